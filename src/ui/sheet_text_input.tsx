import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { isWeb } from '../platform/platform_info';

/**
 * The `render` of a Paper TextInput inside a bottom sheet: the sheet's own input
 * keeps the field above the keyboard. On web its blur handler calls
 * TextInput.State.currentlyFocusedInput, which react-native-web lacks.
 */
export const sheetTextInput = isWeb ? undefined : (props: object) => <BottomSheetTextInput {...props} />;
