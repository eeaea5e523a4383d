import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { MD2Colors, Snackbar, Text, useTheme } from 'react-native-paper';
import { Material } from '../utils/material_colors';
import { BLACK87 } from './colors';
import { exceptionText } from './error_text';

export interface SnackBarOptions {
  /** Background colour; the toolkit's dark grey when omitted. */
  color?: string;
  /** Milliseconds on screen; 4 s when omitted. */
  duration?: number;
  /** Lines shown at most, the rest cut with an ellipsis; 4 when omitted. */
  maxLines?: number;
  /** Lifted off the bottom edge with rounded corners; otherwise it lies full width along the edge. */
  floating?: boolean;
  /** Corner radius of a floating snack bar; 4 when omitted. */
  radius?: number;
  /** A thin border of this colour. */
  borderColor?: string;
  /** An icon before the text. */
  icon?: { name: ComponentProps<typeof MaterialIcons>['name']; color: string };
  textColor?: string;
  textWeight?: TextStyle['fontWeight'];
  /** A button at the end; pressing it hides the snack bar at once. */
  action?: { label: string; color?: string };
}

// More than any few lines can show: a huge text is cut before it is laid out.
const MAX_CHARACTERS = 1000;

/** `text` cut to what a snack bar can show, without splitting a surrogate pair. */
function shownText(text: string): string {
  if (text.length <= MAX_CHARACTERS) return text;
  const end = /[\uD800-\uDBFF]/.test(text[MAX_CHARACTERS - 1]) ? MAX_CHARACTERS - 1 : MAX_CHARACTERS;
  return `${text.slice(0, end)}…`;
}

interface SnackBarEntry extends SnackBarOptions {
  id: number;
  text: string;
}

let nextId = 1;
const listeners = new Set<(entry: SnackBarEntry) => void>();

/** Shows `text` at the bottom of the screen; a newer snack bar replaces the shown one. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  const entry = { id: nextId++, text, ...options };
  for (const l of listeners) l(entry);
}

/** The app's one snack bar host; mounted once at the root. */
export function SnackBarHost() {
  const theme = useTheme();
  const [entry, setEntry] = useState<SnackBarEntry | null>(null);
  useEffect(() => {
    listeners.add(setEntry);
    return () => {
      listeners.delete(setEntry);
    };
  }, []);
  const floating = entry?.floating === true;
  return (
    <Snackbar
      key={entry?.id}
      visible={entry != null}
      onDismiss={() => setEntry((e) => (e?.id === entry?.id ? null : e))}
      duration={entry?.duration ?? 4000}
      style={[
        floating ? [styles.floating, { borderRadius: entry?.radius ?? 4 }] : styles.fixed,
        entry?.color ? { backgroundColor: entry.color } : null,
        entry?.borderColor ? { borderWidth: 1, borderColor: entry.borderColor } : null,
      ]}
      action={entry?.action ? { label: entry.action.label, textColor: entry.action.color } : undefined}
      testID="snack-bar"
    >
      <View style={styles.row}>
        {entry?.icon ? <MaterialIcons name={entry.icon.name} size={20} color={entry.icon.color} style={styles.icon} testID="snack-bar-icon" /> : null}
        <Text
          variant="bodyMedium"
          numberOfLines={entry?.maxLines ?? 4}
          ellipsizeMode="tail"
          style={[styles.text, { color: entry?.textColor ?? theme.colors.inverseOnSurface, fontWeight: entry?.textWeight }]}
        >
          {shownText(entry?.text ?? '')}
        </Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  fixed: { margin: 0, borderRadius: 0 },
  floating: { margin: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  text: { flexShrink: 1 },
});

const { red: RED, green: GREEN } = Material;

/** A refusal or failure told in the screen's own words: a plain red snack bar. */
export function showErrorSnackBar(text: string): void {
  showSnackBar(text, { color: RED });
}

/** A failed write or load: red, the screen's prefix directly before the failure's text form. */
export function showFailureSnackBar(prefix: string, error: unknown): void {
  showErrorSnackBar(`${prefix}${exceptionText(error)}`);
}

/** A success where the screen colours its snack bars (receipts, workouts, milestones). */
export function showSuccessSnackBar(text: string): void {
  showSnackBar(text, { color: GREEN });
}

/** A floating success on a light box: a green tick before the near-black text. */
export function showTickSnackBar(text: string, duration?: number): void {
  showSnackBar(text, {
    floating: true,
    duration,
    color: MD2Colors.grey100,
    icon: { name: 'check-circle', color: MD2Colors.green500 },
    textColor: BLACK87,
    textWeight: '500',
  });
}
