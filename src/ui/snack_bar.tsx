import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { Material } from '../utils/material_colors';
import { exceptionText } from './error_text';

export interface SnackBarOptions {
  /** Background colour; the toolkit's dark grey when omitted. */
  color?: string;
  /** Milliseconds on screen; 4 s when omitted. */
  duration?: number;
  /** Lines shown at most, the rest cut with an ellipsis; 4 when omitted. */
  maxLines?: number;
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
  return (
    <Snackbar
      key={entry?.id}
      visible={entry != null}
      onDismiss={() => setEntry((e) => (e?.id === entry?.id ? null : e))}
      duration={entry?.duration ?? 4000}
      style={[styles.bar, entry?.color ? { backgroundColor: entry.color } : null]}
      testID="snack-bar"
    >
      <Text variant="bodyMedium" numberOfLines={entry?.maxLines ?? 4} ellipsizeMode="tail" style={{ color: theme.colors.inverseOnSurface }}>
        {shownText(entry?.text ?? '')}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({ bar: { marginBottom: 16 } });

const { red: RED, green: GREEN } = Material;

/** A failed write or load: red, the screen's prefix directly before the failure's text form. */
export function showFailureSnackBar(prefix: string, error: unknown): void {
  showSnackBar(`${prefix}${exceptionText(error)}`, { color: RED });
}

/** A success where the screen colours its snack bars (receipts, workouts, milestones). */
export function showSuccessSnackBar(text: string): void {
  showSnackBar(text, { color: GREEN });
}
