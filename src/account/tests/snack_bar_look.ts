import { MaterialIcons } from '@expo/vector-icons';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** How the shown snack bar looks: its box, and its leading icon as name and colour (null without one). */
export function snackBarLook() {
  const bar = screen.getByTestId('snack-bar');
  const icon = within(bar).queryByTestId('snack-bar-icon');
  const glyph = icon ? String((icon.props.children as unknown[])[0]) : null;
  const name = glyph == null ? null : (Object.entries(MaterialIcons.glyphMap).find(([, code]) => String.fromCodePoint(Number(code)) === glyph)?.[0] ?? glyph);
  return { box: StyleSheet.flatten(bar.props.style), icon: icon ? { name, color: StyleSheet.flatten(icon.props.style).color } : null };
}
