import { characterCount } from '../../utils/text_length';
import { LedgerConstants } from './ledger_constants';
import { LedgerModel, TransactionCategory, TransactionType } from './ledger_model';
import { centsOf } from './money_format';

export const DESCRIPTION_MAX = 50;
/** No personal ledger needs more; larger numbers would not read back exactly either. */
const MAX_AMOUNT = 100_000_000;
/** The date picker's first and last day. */
export const LEDGER_FIRST_DAY = new Date(2000, 0, 1);
export const LEDGER_LAST_DAY = new Date(2100, 0, 1);

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// 其他 serves both directions; every other category belongs to income or to expense alone.
const incomeOnly = new Set(LedgerConstants.getIncomeCategories().filter((c) => c !== TransactionCategory.other));

/** What the editor holds while it is open. */
export interface LedgerEntryValues {
  type: TransactionType;
  category: TransactionCategory;
  amount: string;
  description: string;
  /** The day at its midnight, or the stored date-time while not picked. */
  date: Date;
}

/** The category after switching to `type`: one of the other direction moves to 工资 / 餐饮; 其他 stays. */
export function categoryForType(type: TransactionType, category: TransactionCategory): TransactionCategory {
  if (category === TransactionCategory.other) return category;
  const income = incomeOnly.has(category);
  if (type === TransactionType.income && !income) return TransactionCategory.salary;
  if (type === TransactionType.expense && income) return TransactionCategory.food;
  return category;
}

/** The amount as the editor shows it: shortest text, whole numbers with ".0" (100 → "100.0"). */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The editor's first values: the entry's, or an expense of 其他 today. */
export function ledgerEntryValues(entry: LedgerModel | null, now: Date): LedgerEntryValues {
  return {
    type: entry?.type ?? TransactionType.expense,
    category: entry?.category ?? TransactionCategory.other,
    amount: entry ? amountText(entry.amount) : '',
    description: entry?.description ?? '',
    date: entry?.date ?? now,
  };
}

/** The entered amount as stored: rounded to whole cents. */
export function savedAmount(text: string): number {
  return centsOf(Number(text.trim())) / 100;
}

export function validateAmount(text: string): string | null {
  if (text === '') return '请输入金额';
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!DECIMAL.test(trimmed) || !Number.isFinite(value)) return '请输入有效的数字金额';
  if (centsOf(value) <= 0) return '金额必须大于0';
  if (value > MAX_AMOUNT) return '金额不能超过100,000,000';
  return null;
}

/** Blanks only count as empty: they would be stored as an empty description. */
export function validateDescription(text: string): string | null {
  if (text.trim() === '') return '请输入描述';
  if (characterCount(text) > DESCRIPTION_MAX) return '描述不能超过50个字符';
  return null;
}

function validateDate(text: string): string | null {
  return text === '' ? '请选择日期' : null;
}

/** The field messages of the values, null where a field is fine. */
export function ledgerEntryErrors(values: LedgerEntryValues, dateText: string) {
  return {
    amount: validateAmount(values.amount),
    description: validateDescription(values.description),
    date: validateDate(dateText),
  };
}

/** The entry to store: the edited entry keeps its id, picture and recognition flag. */
export function buildLedgerEntry(values: LedgerEntryValues, entry: LedgerModel | null): LedgerModel {
  return new LedgerModel(
    entry?.id ?? '',
    savedAmount(values.amount),
    values.description.trim(),
    values.date,
    values.type,
    values.category,
    entry?.imageUrl ?? null,
    entry?.isOcrGenerated ?? false,
  );
}
