import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

/**
 * A read-only field whose options unroll below it, inside the page's flow: a
 * floating menu loses its anchor inside a dialog's portal on the web build.
 * Pressing the field opens or folds the options; `options` gets the fold to call
 * once one is chosen.
 */
export function InPlaceDropdown({
  label,
  value,
  mode,
  left,
  options,
  testID,
}: {
  label: string;
  value: string;
  mode?: TextInputProps['mode'];
  left?: ReactNode;
  options: (fold: () => void) => ReactNode;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <View pointerEvents="none">
          <TextInput mode={mode} label={label} value={value} editable={false} left={left} right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />} />
        </View>
      </Pressable>
      {open ? options(() => setOpen(false)) : null}
    </View>
  );
}
