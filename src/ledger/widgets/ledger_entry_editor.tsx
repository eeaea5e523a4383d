/*
 * Edits one ledger entry, new or existing, as a form inside a bottom sheet. All field values live
 * in one state object, and the error messages, the accent colour and the date text are derived
 * from it on every render. Pressing save first turns the messages on, then stops if a field has an
 * error, and otherwise hands over to the sheet's save hook, which works with the save and close
 * callbacks. The values are seeded once on mount, so another entry needs a fresh mount.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { format } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2Colors, TextInput } from 'react-native-paper';
import { FieldMessage } from '../../ui/field_message';
import { SheetSaveButton } from '../../ui/sheet_save_button';
import type { LedgerModel, TransactionType } from '../models/ledger_model';
import {
  categoryForType,
  DESCRIPTION_MAX,
  LEDGER_FIRST_DAY,
  LEDGER_LAST_DAY,
  ledgerEntryErrors,
  ledgerEntryValues,
  type LedgerEntryValues,
} from '../models/ledger_editor_rules';
import { CountedTextInput } from '../../ui/counted_text_input';
import { DateField } from '../../ui/date_field';
import { SheetHeader } from '../../ui/sheet_header';
import { useSheetSave } from '../../ui/sheet_save';
import { LedgerCategorySelector, LedgerTypeSelector } from './ledger_widgets';
import { transactionTypeColor } from '../models/ledger_view_rules';
import { sheetTextInput } from '../../ui/sheet_text_input';

interface LedgerEntryEditorProps {
  /** The entry to edit; none for a new one. */
  entry?: LedgerModel;
  /** What was typed into an earlier editor for this entry whose save failed. */
  draft: LedgerEntryValues | null;
  /** Stores the values; the sheet closes once it resolves and keeps them when it throws. */
  save: (values: LedgerEntryValues) => Promise<void>;
  /**
   * Also wired to the header's close button, which leaves without saving.
   */
  close: () => void;
}

/** The content of the editor sheet; its state lives while the sheet is open. */
export function LedgerEntryEditor({ entry, draft, save, close }: LedgerEntryEditorProps) {
  // Affects only the heading and the button label; both cases run through the same save callback,
  // so the caller must know whether it is creating or updating.
  const editing = entry != null;
  // A draft wins over the stored entry, so input from a failed save comes back instead of the old
  // values. The initialiser runs on the first render only; later changes to the draft or entry
  // props do not touch what the user is typing.
  const [values, setValues] = useState<LedgerEntryValues>(() => draft ?? ledgerEntryValues(entry ?? null, new Date()));
  const { type, category, amount, description, date: selectedDate } = values;
  // Updates from the previous state rather than from this render's values, so several changes in
  // one event do not overwrite each other.
  const set = <K extends keyof LedgerEntryValues>(key: K, value: LedgerEntryValues[K]) => setValues((v) => ({ ...v, [key]: value }));
  // Messages show once the form has been validated, and from then on follow the input.
  const [validated, setValidated] = useState(false);
  // The hook is given the values of the current render, and its saving flag goes to the save
  // button.
  const { saving, submit } = useSheetSave({ values, save, close });

  const color = transactionTypeColor(type);
  // The same string is shown in the date field and passed to the validation, so what is checked is
  // what the user sees.
  const dateText = format(selectedDate, 'yyyy-MM-dd');
  // Worked out on every render, even while the messages are hidden, so the save handler can read
  // the result without validating again.
  const errors = ledgerEntryErrors(values, dateText);

  // Type and category change in a single update, so no render pairs the new type with a category
  // not yet passed through categoryForType. That call gets the current category along with the new
  // type.
  const onTypeChanged = (t: TransactionType) => setValues((v) => ({ ...v, type: t, category: categoryForType(t, v.category) }));

  const saveEntry = () => {
    // Must come before the early return, or a blocked save would give the user no hint of what is
    // wrong.
    setValidated(true);
    // Reads the errors of the render this handler belongs to, which match the values on screen.
    if (errors.amount || errors.description || errors.date) return;
    // The promise is deliberately not awaited, since nothing here depends on its outcome.
    void submit();
  };

  // Shared by the amount, description and date inputs so that they look alike and follow the
  // colour of the chosen type. It is spread first, so a prop written after it on a field takes
  // precedence.
  const fieldProps = {
    mode: 'outlined' as const,
    outlineStyle: styles.outline,
    activeOutlineColor: color,
    // The sheet's input keeps the field above the keyboard; on web its blur handler
    // calls TextInput.State.currentlyFocusedInput, which react-native-web lacks.
    render: sheetTextInput,
  };

  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="ledger-editor">
      <SheetHeader title={editing ? '编辑记录' : '添加记录'} onClose={close} testID="ledger-editor-close" style={styles.header} />
      <LedgerTypeSelector selectedType={type} onTypeChanged={onTypeChanged} />
      <View style={styles.gap} />
      <LedgerCategorySelector type={type} selectedCategory={category} onCategoryChanged={(c) => set('category', c)} />
      <View style={styles.gap} />
      <TextInput
        {...fieldProps}
        label="金额"
        placeholder="请输入金额"
        value={amount}
        onChangeText={(t) => {
          set('amount', t);
          // The amount shows its message from the first keystroke, without waiting for a save. The
          // flag covers the whole form, so errors of the description and the date become visible
          // at that moment too.
          setValidated(true);
        }}
        keyboardType="decimal-pad"
        left={<TextInput.Icon icon="currency-usd" />}
        error={validated && errors.amount != null}
        testID="ledger-amount"
      />
      <FieldMessage text={validated ? errors.amount : null} style={styles.message} />
      <CountedTextInput
        {...fieldProps}
        label="描述"
        placeholder="请输入交易描述"
        value={description}
        onChangeText={(t) => set('description', t)}
        max={DESCRIPTION_MAX}
        warnAbove={40}
        beside={<FieldMessage text={validated ? errors.description : null} style={styles.message} />}
        left={<TextInput.Icon icon="file-document-outline" />}
        error={validated && errors.description != null}
        testID="ledger-description"
        counterTestID="ledger-description-counter"
      />
      <DateField
        value={selectedDate}
        first={LEDGER_FIRST_DAY}
        last={LEDGER_LAST_DAY}
        onChange={(day) => set('date', day)}
        color={color}
        testID="ledger-date-field"
      >
        <View pointerEvents="none">
          <TextInput
            {...fieldProps}
            label="日期"
            placeholder="选择交易日期"
            value={dateText}
            editable={false}
            left={<TextInput.Icon icon="calendar" />}
            right={<TextInput.Icon icon="menu-down" color={MD2Colors.grey600} />}
            error={validated && errors.date != null}
            testID="ledger-date"
          />
        </View>
      </DateField>
      <FieldMessage text={validated ? errors.date : null} style={styles.message} />
      <SheetSaveButton label={editing ? '保存修改' : '添加记录'} saving={saving} color={color} onPress={saveEntry} style={styles.save} testID="ledger-save" />
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { marginBottom: 8 },
  gap: { height: 16 },
  outline: { borderRadius: 8 },
  message: { color: MD2Colors.red700, flex: 1 },
  save: { height: 48, borderRadius: 8, marginTop: 8 },
});
