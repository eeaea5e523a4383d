import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { dayRange, pickedDay } from '../utils/day_range';
import { DATE_PICKER_LOCALE, DatePickerModal } from './date_pickers';

export interface DayPickerProps {
  /** The date shown; the picker opens on it, kept inside the range. */
  value: Date;
  /** The first and last selectable days (their times of day do not count). */
  first: Date;
  last: Date;
  /** Receives the picked day at its midnight, only when it differs from `value`. */
  onChange: (day: Date) => void;
  /** The picker's primary colour, white on it; the theme's when omitted. */
  color?: string;
  /** Further colours of the picker's theme (its surface and the text on it). */
  themeColors?: Partial<typeof MD3LightTheme.colors>;
}

/**
 * The date picker of the app: it stays inside `first`..`last` (one range rule
 * for every picker), and a cancel changes nothing.
 */
export function DayPickerModal({
  visible,
  onDismiss,
  value,
  first,
  last,
  onChange,
  color,
  themeColors,
}: DayPickerProps & { visible: boolean; onDismiss: () => void }) {
  const range = dayRange(first, last, value);
  const theme = useMemo(() => {
    if (color == null && themeColors == null) return null;
    const primary = color == null ? {} : { primary: color, onPrimary: '#ffffff' };
    return { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, ...primary, ...themeColors } };
  }, [color, themeColors]);
  const picker = (
    <DatePickerModal
      locale={DATE_PICKER_LOCALE}
      mode="single"
      visible={visible}
      date={range.initial}
      validRange={{ startDate: range.first, endDate: range.last }}
      startYear={range.first.getFullYear()}
      endYear={range.last.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        onDismiss();
        const day = pickedDay(date, value, range);
        if (day) onChange(day);
      }}
    />
  );
  return theme ? <ThemeProvider theme={theme}>{picker}</ThemeProvider> : picker;
}

/** A tappable field (its look is `children`) that opens the date picker. */
export function DateField({
  children,
  style,
  testID,
  accessibilityLabel,
  ...picker
}: DayPickerProps & { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string; accessibilityLabel?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} style={style} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </Pressable>
      <DayPickerModal {...picker} visible={open} onDismiss={() => setOpen(false)} />
    </>
  );
}
