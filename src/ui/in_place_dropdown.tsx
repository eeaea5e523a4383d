import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

/** A read-only text field showing `value`, with the arrow of an open or folded list. */
interface TextFieldLook {
  value: string;
  mode?: TextInputProps['mode'];
  left?: ReactNode;
  field?: undefined;
  fieldStyle?: undefined;
}

/** A field drawn by the caller; `open` tells which way its arrow points. */
interface OwnFieldLook {
  field: (open: boolean) => ReactNode;
  fieldStyle?: StyleProp<ViewStyle>;
  value?: undefined;
  mode?: undefined;
  left?: undefined;
}

/**
 * A field whose options unroll below it, inside the page's flow: a floating menu
 * loses its anchor inside a dialog's portal on the web build. Pressing the field
 * opens or folds the options; `options` gets the fold to call once one is chosen.
 */
export function InPlaceDropdown({
  label,
  options,
  style,
  testID,
  ...look
}: (TextFieldLook | OwnFieldLook) & {
  label: string;
  options: (fold: () => void) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={style}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        style={look.fieldStyle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        {look.field ? (
          look.field(open)
        ) : (
          <View pointerEvents="none">
            <TextInput mode={look.mode} label={label} value={look.value} editable={false} left={look.left} right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />} />
          </View>
        )}
      </Pressable>
      {open ? options(() => setOpen(false)) : null}
    </View>
  );
}
