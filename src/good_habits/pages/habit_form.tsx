/*
 * Collects a habit's fields in a bottom sheet and keeps everything typed or picked in one `values`
 * object until it is saved. Plain fields are merged in through `set`, while the two dates pass
 * through the form rules, which return a whole new set of values. Saving checks the name, builds a
 * habit from the values and hands it to the host's `onSave`, so no database is touched here. The
 * day picker and the colour dialog are opened by local state and write back into the same values.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { format } from 'date-fns';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, HelperText, MD2Colors, Portal, Text, TextInput } from 'react-native-paper';
import { DayPickerModal } from '../../ui/date_field';
import { withOpacity } from '../../ui/colors';
import { difficultyInfo, HABIT_DIFFICULTIES, type GoodHabit } from '../models/good_habit';
import { argbToHex } from '../../utils/material_colors';
import { HABIT_COLOR_CHOICES } from '../models/habit_palette';
import {
  buildHabitFromForm,
  chooseStartDate,
  chooseTargetDate,
  initialFormValues,
  datePickerBounds,
  validateHabitName,
  type HabitFormValues,
} from '../models/habit_form_rules';
import { CategoryDropdown } from '../widgets/category_dropdown';
import { MaterialIcon } from '../widgets/habit_views';
import { sheetTextInput } from '../../ui/sheet_text_input';
import { useSheetSave } from '../../ui/sheet_save';

export interface HabitFormProps {
  /** The habit to edit; none to add one. */
  habit: GoodHabit | null;
  /** Stores the finished habit; the form closes once it succeeded and otherwise stays as typed. */
  onSave: (habit: GoodHabit) => Promise<void>;
  /**
   * Also called by the close button, so a call does not mean that anything was stored.
   */
  onClose: () => void;
  /** Values to start from instead of the habit's (what was typed before a failed save). */
  draft?: HabitFormValues | null;
  /** Receives what was typed when a save fails after the sheet has gone. */
  onLostDraft?: (values: HabitFormValues) => void;
}

/** Creates or edits a habit and hands the result to its host. */
export function HabitForm({ habit, onSave, onClose, draft, onLostDraft }: HabitFormProps) {
  // The initialiser runs only when the form is mounted, so a later change of `habit` or `draft`
  // does not overwrite what is being typed. A draft wins over the habit's own values, but the
  // habit is still the one passed on when saving.
  const [values, setValues] = useState<HabitFormValues>(() => draft ?? initialFormValues(habit, new Date()));
  // False until the first attempt to save, which keeps a new, untouched form free of error text.
  // From then on the error follows the typing, because `nameError` is worked out again on each
  // render.
  const [validated, setValidated] = useState(false);
  // Names the date being picked as well as whether the picker is open, so both can never be open
  // at once.
  const [picker, setPicker] = useState<'start' | 'target' | null>(null);
  const [colorOpen, setColorOpen] = useState(false);
  // Merges into the latest values, not those of the current render, so two changes made before the
  // next render both survive. Passing `{ name }` leaves the dates, colour and the rest as they
  // were.
  const set = (change: Partial<HabitFormValues>) => setValues((v) => ({ ...v, ...change }));
  const nameError = validateHabitName(values.name);

  // The name's fault shows under its field, so it is checked before the shared save.
  const { saving, submit } = useSheetSave({
    values,
    // The habit is built anew at each attempt, with the time of that attempt. The original goes
    // along, null when adding, because the form's values are only part of what the finished habit
    // is made from.
    save: (v) => onSave(buildHabitFromForm(v, habit, new Date())),
    close: onClose,
    onLostDraft,
  });
  // Both save buttons come through here; calling `submit` directly would skip the name check.
  const _saveHabit = async () => {
    // Set before the check, since an early return must still make the error under the name
    // visible.
    setValidated(true);
    if (nameError) return;
    await submit();
  };

  // Spread into each text field of the form, so that a new field should take it as well to get the
  // same input and look.
  const fieldProps = {
    mode: 'outlined' as const,
    // The sheet's input keeps the field above the keyboard; on web its blur handler needs what react-native-web lacks.
    render: sheetTextInput,
  };

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open, where that tap would otherwise only close the keyboard. The day count is read-only
  // and has no handler of its own: it shows whatever the starting values or the date rules put
  // into `targetDays`. The day picker exists only while `picker` is set, so its value and bounds
  // are worked out for the date that was pressed, and its choice goes to the rule for that same
  // date.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="habit-form">
      <View style={styles.bar}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" style={styles.barButton}>
          <MaterialIcon name="close" color="#ffffff" />
        </Pressable>
        <Text style={styles.barTitle}>{habit ? '编辑习惯' : '添加新习惯'}</Text>
        <Pressable onPress={() => void _saveHabit()} accessibilityRole="button" style={styles.barButton} testID="habit-form-save-top">
          <Text style={styles.barSave}>保存</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <TextInput
          {...fieldProps}
          label="习惯名称"
          value={values.name}
          onChangeText={(name) => set({ name })}
          left={<TextInput.Icon icon={() => <MaterialIcon name="title" size={22} />} />}
          error={validated && nameError != null}
          testID="habit-form-name"
        />
        <HelperText type="error" visible={validated && nameError != null} testID="habit-form-name-error">
          {validated ? (nameError ?? '') : ''}
        </HelperText>
        <TextInput
          {...fieldProps}
          label="习惯描述"
          value={values.description}
          onChangeText={(description) => set({ description })}
          multiline
          numberOfLines={3}
          left={<TextInput.Icon icon={() => <MaterialIcon name="description" size={22} />} />}
          testID="habit-form-description"
        />
        <Text style={styles.heading}>难度级别</Text>
        <View style={styles.chips}>
          {HABIT_DIFFICULTIES.map((d) => {
            // The label is also part of the chip's test id, so rewording a difficulty changes that
            // id too.
            const { label, color } = difficultyInfo[d];
            const on = d === values.difficulty;
            // With the check mark switched off, the chosen chip is marked by colour alone: its
            // text takes the difficulty's colour over a 30% tint of it, while the others keep
            // black text.
            return (
              <Chip
                key={d}
                selected={on}
                showSelectedCheck={false}
                onPress={() => set({ difficulty: d })}
                style={on ? { backgroundColor: withOpacity(color, 0.3) } : undefined}
                textStyle={{ color: on ? color : '#000000' }}
                testID={`habit-form-difficulty-${label}`}
              >
                {label}
              </Chip>
            );
          })}
        </View>
        <Text style={styles.heading}>习惯类别</Text>
        <CategoryDropdown value={values.category} onChanged={(category) => set({ category })} icon="category" testID="habit-form-category" />
        <View style={styles.dates}>
          <DateBox label="开始日期" icon="calendar_today" date={values.startDate} onPress={() => setPicker('start')} testID="habit-form-start" />
          <DateBox label="目标日期" icon="event" date={values.targetDate} onPress={() => setPicker('target')} testID="habit-form-target" />
        </View>
        <TextInput
          {...fieldProps}
          label="目标天数"
          value={String(values.targetDays)}
          editable={false}
          left={<TextInput.Icon icon={() => <MaterialIcon name="timer" size={22} />} />}
          testID="habit-form-target-days"
        />
        <Text style={styles.heading}>习惯颜色</Text>
        <Pressable
          onPress={() => setColorOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="选择颜色"
          style={[styles.colorCircle, { backgroundColor: argbToHex(values.color) }]}
          testID="habit-form-color"
        />
        <Button mode="contained" onPress={() => void _saveHabit()} loading={saving} disabled={saving} style={styles.save} testID="habit-form-save">
          保存习惯
        </Button>
      </View>
      {picker ? (
        <DayPickerModal
          visible
          onDismiss={() => setPicker(null)}
          value={picker === 'start' ? values.startDate : values.targetDate}
          {...datePickerBounds(picker, values, new Date())}
          onChange={(day) => setValues((v) => (picker === 'start' ? chooseStartDate(v, day) : chooseTargetDate(v, day)))}
        />
      ) : null}
      <ColorDialog
        visible={colorOpen}
        selected={values.color}
        onChosen={(color) => {
          // Tapping a colour is the whole choice, with no confirm step. Dismissing the dialog goes
          // through `onDismiss` instead and leaves the colour unchanged.
          setColorOpen(false);
          set({ color });
        }}
        onDismiss={() => setColorOpen(false)}
      />
    </BottomSheetScrollView>
  );
}

/**
 * Shows a date and reports presses; the form decides which picker to open. `format` prints the
 * local calendar day, so the date passed in must mean its local day, unlike the midnight UTC days
 * of the check-in calendar.
 */
function DateBox({ label, icon, date, onPress, testID }: { label: string; icon: string; date: Date; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.dateField} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <MaterialIcon name={icon} size={20} color={MD2Colors.grey700} />
      <View style={styles.dateTexts}>
        <Text style={styles.dateLabel}>{label}</Text>
        <Text style={styles.dateValue}>{format(date, 'yyyy-MM-dd')}</Text>
      </View>
    </Pressable>
  );
}

/** "选择颜色": 19 circles in five columns; the current one carries a check mark. */
function ColorDialog({ visible, selected, onChosen, onDismiss }: { visible: boolean; selected: number; onChosen: (c: number) => void; onDismiss: () => void }) {
  // The portal draws the dialog at the app's portal host and not inside the sheet's scrolling
  // content, so it neither scrolls with the form nor is clipped by it.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="habit-color-dialog">
        <Dialog.Title>选择颜色</Dialog.Title>
        <Dialog.Content>
          <View style={styles.colorGrid}>
            {HABIT_COLOR_CHOICES.map((c) => {
              // The hex text serves as fill, spoken label and test id, while the key and the
              // comparison use the ARGB number.
              const hex = argbToHex(c);
              // The check mark needs an exact match of the numbers. A habit whose colour is not
              // among the choices opens the grid with no circle marked, and keeps that colour
              // until another is tapped.
              return (
                <View key={c} style={styles.colorCell}>
                  <Pressable
                    onPress={() => onChosen(c)}
                    accessibilityRole="button"
                    accessibilityLabel={hex}
                    accessibilityState={{ selected: c === selected }}
                    style={[styles.colorCircle, { backgroundColor: hex }]}
                    testID={`habit-color-${hex}`}
                  >
                    {c === selected ? <MaterialIcon name="check" size={22} color="#ffffff" /> : null}
                  </Pressable>
                </View>
              );
            })}
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/**
 * The 20% width of `colorCell` is what gives the grid its five columns; a sixth colour wraps to
 * the next row. `colorCircle` is shared by the form's colour button and the grid, and its radius
 * of 20 is half of its size of 40, so both must change together to stay round.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: MD2Colors.blue500, paddingHorizontal: 4, minHeight: 56 },
  barButton: { padding: 12 },
  barTitle: { flex: 1, color: '#ffffff', fontSize: 20, fontWeight: 'bold' },
  barSave: { color: '#ffffff', fontSize: 16 },
  body: { padding: 16 },
  heading: { fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dates: { flexDirection: 'row', gap: 12, marginVertical: 16 },
  dateField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: MD2Colors.grey500,
    borderRadius: 8,
    padding: 10,
  },
  dateTexts: { flex: 1 },
  dateLabel: { fontSize: 12, color: MD2Colors.grey600 },
  dateValue: { fontSize: 16 },
  colorCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: MD2Colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { marginTop: 24 },
  dialog: { backgroundColor: '#ffffff' },
  colorGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  colorCell: { width: '20%', alignItems: 'center', paddingVertical: 6 },
});
