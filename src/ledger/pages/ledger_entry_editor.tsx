/*
 * Runs the form for one ledger entry, each field in its own state, seeded from `entry` or from
 * defaults. Messages are worked out from the fields on each render and stay hidden until the form
 * counts as validated. A save builds a new LedgerModel, awaits the service, shows a snack bar,
 * then calls `close` and `onSaved` in that order. If the service fails, the sheet stays open with
 * the input intact.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { format, startOfDay } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, IconButton, MD2Colors, MD3LightTheme, Text, TextInput, ThemeProvider } from 'react-native-paper';
import { LedgerModel, TransactionCategory, TransactionType } from '../models/ledger_model';
import type { LedgerService } from '../services/ledger_service';
import { DATE_PICKER_LOCALE, DatePickerModal } from '../../ui/date_pickers';
import { showFailureSnackBar, showSnackBar } from '../../ui/snack_bar';
import { LedgerCategorySelector, LedgerTypeSelector } from '../widgets/ledger_widgets';
import { typeColor } from '../widgets/ledger_palette';
import { centsOf } from '../models/money_format';
import { characterCount, clipCharacters } from '../../utils/text_length';
import { sheetTextInput } from '../../ui/sheet_text_input';

/**
 * Typing is clipped to this length, yet validation checks it again because a stored description is
 * loaded into the field unclipped.
 */
export const DESCRIPTION_MAX = 50;
/**
 * These bound the picker only, and its startYear and endYear must agree with them. An existing
 * entry dated outside the range keeps its date unless another is picked.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
/**
 * Needed beside `Number()`, which also accepts forms such as "0x10" and "". At least one digit is
 * required: "5.", ".5" and "1e3" pass, "." does not.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * With `incomeOnly` this covers every category except `other`. A new category must join one of the
 * two sets, or it would survive a switch of direction. `travel` belongs here although
 * LedgerConstants does not offer it, since stored entries may carry it.
 */
const expenseOnly = new Set<TransactionCategory>([
  TransactionCategory.food,
  TransactionCategory.shopping,
  TransactionCategory.transport,
  TransactionCategory.housing,
  TransactionCategory.utilities,
  TransactionCategory.entertainment,
  TransactionCategory.health,
  TransactionCategory.education,
  TransactionCategory.travel,
]);
const incomeOnly = new Set<TransactionCategory>([
  TransactionCategory.salary,
  TransactionCategory.investment,
  TransactionCategory.bonus,
  TransactionCategory.gift,
]);

/** The category after switching to `type`: one of the other direction moves to 工资 / 餐饮; 其他 stays. */
export function categoryForType(type: TransactionType, category: TransactionCategory): TransactionCategory {
  if (type === TransactionType.income && expenseOnly.has(category)) return TransactionCategory.salary;
  if (type === TransactionType.expense && incomeOnly.has(category)) return TransactionCategory.food;
  return category;
}

/** The amount as the editor shows it: shortest text, whole numbers with ".0" (100 → "100.0"). */
export function amountText(amount: number): string {
  const text = String(amount);
  // Integers from 1e21 on print with an exponent, where an added ".0" would give "1e+21.0", which
  // does not parse as a number.
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/** No personal ledger needs more; larger numbers would not read back exactly either. */
export const MAX_AMOUNT = 100_000_000;
/**
 * Repeats MAX_AMOUNT as text, so the two must change together.
 */
const MAX_AMOUNT_TEXT = '金额不能超过100,000,000';

/** The entered amount as stored: rounded to whole cents. */
export function savedAmount(text: string): number {
  // The text must have passed validateAmount, as letters would give NaN. "1.005" becomes 101 cents
  // and is stored as 1.01.
  return centsOf(Number(text.trim())) / 100;
}

/**
 * The first failing check decides the message. The format check must come before the comparisons,
 * because NaN is neither <= 0 nor > MAX_AMOUNT and would slip through both.
 */
export function validateAmount(text: string): string | null {
  if (text === '') return '请输入金额';
  const trimmed = text.trim();
  const value = Number(trimmed);
  // "1e999" fits the pattern but converts to Infinity, so finiteness is tested as well. Text of
  // blanks alone also ends here, not at the empty check.
  if (!DECIMAL.test(trimmed) || !Number.isFinite(value)) return '请输入有效的数字金额';
  // Compared in cents, so an amount that would be stored as zero is refused: "0.004" gives 0
  // cents, "0.005" gives 1.
  if (centsOf(value) <= 0) return '金额必须大于0';
  if (value > MAX_AMOUNT) return MAX_AMOUNT_TEXT;
  return null;
}

/** Blanks only count as empty: they would be stored as an empty description. */
export function validateDescription(text: string): string | null {
  if (text.trim() === '') return '请输入描述';
  if (characterCount(text) > DESCRIPTION_MAX) return '描述不能超过50个字符';
  return null;
}

export function validateDate(text: string): string | null {
  return text === '' ? '请选择日期' : null;
}

export interface LedgerEntryEditorProps {
  service: LedgerService;
  /** The entry to edit; none for a new one. */
  entry?: LedgerModel;
  /**
   * The header's cross calls this directly, without saving.
   */
  close: () => void;
  /** Called after a successful save, once the sheet is closing. */
  onSaved: () => void;
}

/** The content of the editor sheet; its state lives while the sheet is open. */
export function LedgerEntryEditor({ service, entry, close, onSaved }: LedgerEntryEditorProps) {
  const editing = entry != null;
  // The seeds count on the first render only: another `entry` passed later would not refill the
  // fields, so it needs a fresh mount.
  const [type, setType] = useState(entry?.type ?? TransactionType.expense);
  const [category, setCategory] = useState(entry?.category ?? TransactionCategory.other);
  // Kept as text, so that half-typed input such as "12." survives until it is parsed on save.
  const [amount, setAmount] = useState(entry ? amountText(entry.amount) : '');
  const [description, setDescription] = useState(entry?.description ?? '');
  // A new entry keeps the current time of day until a day is picked.
  const [selectedDate, setSelectedDate] = useState(() => entry?.date ?? new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // Messages show once the form has been validated, and from then on follow the input.
  const [validated, setValidated] = useState(false);
  // Closing may unmount the form before the save's `finally` block runs; this flag tells it to
  // leave the state alone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const color = typeColor(type);
  const dateText = format(selectedDate, 'yyyy-MM-dd');
  // Derived, not stored, so the messages and the check in `saveEntry` use the same field values.
  const errors = {
    amount: validateAmount(amount),
    description: validateDescription(description),
    date: validateDate(dateText),
  };
  const pickerTheme = useMemo(
    () => ({ ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: color, onPrimary: '#ffffff' } }),
    [color],
  );

  // Type and category change together, so that a category of the other direction is not left
  // selected.
  const onTypeChanged = (t: TransactionType) => {
    setType(t);
    setCategory((c) => categoryForType(t, c));
  };

  const saveEntry = async () => {
    // Set before the guard, so that a refused save reveals the messages that explain it.
    setValidated(true);
    if (saving || errors.amount || errors.description || errors.date) return;
    setSaving(true);
    try {
      // An empty id marks an entry not stored yet. The picture and the recognition flag have no
      // field in this form and must be carried over, or an update would lose them.
      const built = new LedgerModel(
        entry?.id ?? '',
        savedAmount(amount),
        description.trim(),
        selectedDate,
        type,
        category,
        entry?.imageUrl ?? null,
        entry?.isOcrGenerated ?? false,
      );
      if (editing) {
        await service.updateLedgerEntry(built);
        showSnackBar('记录已更新');
      } else {
        await service.addLedgerEntry(built);
        showSnackBar('记录已添加');
      }
      close();
      onSaved();
    } catch (e) {
      // Reached without `close` having run when the service rejects, so the user can correct the
      // input or try again.
      showFailureSnackBar('保存失败: ', e);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const fieldProps = {
    mode: 'outlined' as const,
    outlineStyle: styles.outline,
    activeOutlineColor: color,
    // The sheet's input keeps the field above the keyboard; on web its blur handler
    // calls TextInput.State.currentlyFocusedInput, which react-native-web lacks.
    render: sheetTextInput,
  };

  // Taps handled by a child work even while the keyboard is up. The date input ignores touches, so
  // that the Pressable around it gets them and opens the picker.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="ledger-editor">
      <View style={styles.header}>
        <Text style={styles.heading}>{editing ? '编辑记录' : '添加记录'}</Text>
        <IconButton icon="close" onPress={close} accessibilityLabel="关闭" testID="ledger-editor-close" />
      </View>
      <LedgerTypeSelector selectedType={type} onTypeChanged={onTypeChanged} />
      <View style={styles.gap} />
      <LedgerCategorySelector type={type} selectedCategory={category} onCategoryChanged={setCategory} />
      <View style={styles.gap} />
      <TextInput
        {...fieldProps}
        label="金额"
        placeholder="请输入金额"
        value={amount}
        onChangeText={(t) => {
          setAmount(t);
          // The flag covers the whole form: the first change here also reveals the message of a
          // description still empty.
          setValidated(true);
        }}
        keyboardType="decimal-pad"
        left={<TextInput.Icon icon="currency-usd" />}
        error={validated && errors.amount != null}
        testID="ledger-amount"
      />
      <FieldMessage text={validated ? errors.amount : null} />
      <TextInput
        {...fieldProps}
        label="描述"
        placeholder="请输入交易描述"
        value={description}
        onChangeText={(t) => setDescription(clipCharacters(t, DESCRIPTION_MAX))}
        left={<TextInput.Icon icon="file-document-outline" />}
        error={validated && errors.description != null}
        testID="ledger-description"
      />
      <View style={styles.counterRow}>
        <FieldMessage text={validated ? errors.description : null} />
        <Text style={[styles.counter, characterCount(description) > 40 && styles.counterWarn]} testID="ledger-description-counter">
          {characterCount(description)}/{DESCRIPTION_MAX}
        </Text>
      </View>
      <Pressable onPress={() => setPickerOpen(true)} testID="ledger-date-field" accessibilityRole="button">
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
      </Pressable>
      <FieldMessage text={validated ? errors.date : null} />
      <Pressable
        style={[styles.save, { backgroundColor: saving ? MD2Colors.grey400 : color }]}
        onPress={saveEntry}
        disabled={saving}
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        testID="ledger-save"
      >
        {saving ? <ActivityIndicator size="small" color="#ffffff" /> : <Text style={styles.saveText}>{editing ? '保存修改' : '添加记录'}</Text>}
      </Pressable>
      <ThemeProvider theme={pickerTheme}>
        <DatePickerModal
          locale={DATE_PICKER_LOCALE}
          mode="single"
          visible={pickerOpen}
          date={selectedDate}
          validRange={{ startDate: FIRST_DATE, endDate: LAST_DATE }}
          startYear={2000}
          endYear={2100}
          onDismiss={() => setPickerOpen(false)}
          onConfirm={({ date }) => {
            setPickerOpen(false);
            // A confirmation without a day leaves the date as it was.
            if (!date) return;
            // A picked day is stored at its midnight.
            const picked = startOfDay(date);
            // Confirming the same day still moves an entry stored at 14:30 to 00:00; only a date
            // already at that midnight is left alone.
            if (picked.getTime() !== selectedDate.getTime()) setSelectedDate(picked);
          }}
        />
      </ThemeProvider>
    </BottomSheetScrollView>
  );
}

/**
 * Stays mounted without a message; null hides it.
 */
function FieldMessage({ text }: { text: string | null }) {
  return (
    <HelperText type="error" visible={text != null} style={styles.message}>
      {text ?? ''}
    </HelperText>
  );
}

/**
 * The message's `flex: 1` pushes the counter to the right edge of their shared row. The save
 * button's fixed height keeps its size when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: { fontSize: 20, fontWeight: 'bold' },
  gap: { height: 16 },
  outline: { borderRadius: 8 },
  message: { color: MD2Colors.red700, flex: 1 },
  counterRow: { flexDirection: 'row', alignItems: 'flex-start' },
  counter: { fontSize: 12, color: MD2Colors.grey600, marginTop: 4 },
  counterWarn: { color: MD2Colors.orange500 },
  save: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  saveText: { color: '#ffffff', fontSize: 16 },
});
