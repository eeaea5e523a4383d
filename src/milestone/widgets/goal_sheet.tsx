/*
 * Edits the title, description and due date of a goal in a bottom sheet. The inputs write into one
 * `values` object, which useSheetSave receives together with the check, the save callback and the
 * handlers for closing and lost drafts. The same form serves adding and editing; `goal` decides
 * the wording and, without a draft, the starting values.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { format } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2Colors, TextInput } from 'react-native-paper';
import { DateField } from '../../ui/date_field';
import { showErrorSnackBar } from '../../ui/snack_bar';
import type { Goal } from '../models/milestone';
import { goalSheetProblem, initialGoalValues, type GoalSheetValues } from '../models/milestone_rules';
import { sheetTextInput } from '../../ui/sheet_text_input';
import { useSheetSave } from '../../ui/sheet_save';
import { SheetHeader } from '../../ui/sheet_header';
import { SheetSaveButton } from '../../ui/sheet_save_button';

export interface GoalSheetProps {
  /** The goal to edit; none to add one. */
  goal: Goal | null;
  /** The last day the due-date picker offers; it starts today. */
  targetDate: Date;
  /**
   * Earlier input to start from; it takes precedence over the values of `goal`.
   */
  draft: GoalSheetValues | null;
  /** Stores the goal; a rejection keeps the sheet open with its input. */
  onSave: (values: GoalSheetValues) => Promise<void>;
  /**
   * Its argument has the same shape as `draft`, so a parent can keep it and pass it back in.
   */
  onLostDraft: (values: GoalSheetValues) => void;
  close: () => void;
}

/** The add-goal and edit-goal sheet. */
export function GoalSheet({ goal, targetDate, draft, onSave, onLostDraft, close }: GoalSheetProps) {
  // Runs on the first render only. A later change of `goal` or `draft` leaves the input as it is,
  // so showing another goal needs a fresh mount.
  const [values, setValues] = useState(() => draft ?? initialGoalValues(goal, new Date()));
  const { saving, submit } = useSheetSave({
    values,
    validate: goalSheetProblem,
    save: onSave,
    close,
    onLostDraft,
    // An empty title is said in red.
    reportProblem: showErrorSnackBar,
  });

  // Shared by the three text inputs. `as const` keeps the literal type that `mode` requires; a
  // plain string would not type-check.
  const fieldProps = {
    mode: 'outlined' as const,
    style: styles.field,
    render: sheetTextInput,
  };
  // `handled` lets the save button react to the first tap while the keyboard is open. The setters
  // build on the previous values, so one field's change cannot overwrite another's. The date input
  // is display only, and `pointerEvents="none"` leaves its taps to the surrounding DateField.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="goal-sheet">
      <SheetHeader title={goal ? '编辑目标' : '添加新目标'} onClose={close} testID="goal-sheet-close" />
      <TextInput
        {...fieldProps}
        label="目标标题"
        placeholder="输入目标标题"
        value={values.title}
        onChangeText={(title) => setValues((v) => ({ ...v, title }))}
        left={<TextInput.Icon icon="flag" />}
        testID="goal-title"
      />
      <TextInput
        {...fieldProps}
        label="目标描述"
        placeholder="输入目标描述（可选）"
        value={values.description}
        onChangeText={(description) => setValues((v) => ({ ...v, description }))}
        multiline
        numberOfLines={3}
        left={<TextInput.Icon icon="text" />}
        testID="goal-description"
      />
      <DateField
        value={values.dueDate}
        first={new Date()}
        last={targetDate}
        onChange={(dueDate) => setValues((v) => ({ ...v, dueDate }))}
        accessibilityLabel="截止日期"
        testID="goal-due-field"
      >
        <View pointerEvents="none">
          <TextInput {...fieldProps} label="截止日期" value={format(values.dueDate, 'yyyy-MM-dd')} editable={false} left={<TextInput.Icon icon="calendar-today" />} testID="goal-due" />
        </View>
      </DateField>
      <SheetSaveButton
        label={goal ? '保存修改' : '保存目标'}
        saving={saving}
        color={MD2Colors.blue500}
        onPress={() => void submit()}
        style={styles.save}
        labelStyle={styles.saveText}
        testID="goal-save"
      />
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24, backgroundColor: '#fff' },
  field: { marginTop: 12 },
  save: { height: 48, borderRadius: 8, marginTop: 20 },
  saveText: { fontWeight: 'bold' },
});
