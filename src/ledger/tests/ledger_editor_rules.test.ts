/*
 * Pins the rules behind the entry editor as plain function calls, without rendering anything. Text
 * goes in through the validators, which answer with a message or null, and the remaining cases
 * cover rounding to cents, the category change on a type switch, and the way from a stored entry
 * to form values and back.
 */
import { LedgerModel, TransactionCategory as C, TransactionType as T } from '../models/ledger_model';
import {
  amountText,
  buildLedgerEntry,
  categoryForType,
  ledgerEntryValues,
  savedAmount,
  validateAmount,
  validateDescription,
} from '../models/ledger_editor_rules';

describe('the amount', () => {
  // '0.004' is refused because it rounds to zero cents, and '1e999' overflows to Infinity, which
  // counts as no number, not as too large.
  test.each([
    ['', '请输入金额'],
    ['abc', '请输入有效的数字金额'],
    ['1e999', '请输入有效的数字金额'],
    ['0.004', '金额必须大于0'],
    ['-5', '金额必须大于0'],
    ['100000000.01', '金额不能超过100,000,000'],
    [' 12.5 ', null],
    ['.5', null],
    ['1e3', null],
  ])('%p gives %p', (text, message) => expect(validateAmount(text)).toBe(message));

  test.each([
    ['12.345', 12.35],
    ['0.005', 0.01],
    [' 7 ', 7],
  ])('%p is stored as %p', (text, amount) => expect(savedAmount(text)).toBe(amount));

  test.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
  ])('%p is shown as %p', (amount, text) => expect(amountText(amount)).toBe(text));
});

// Length is counted in characters as seen: 50 flags pass although each takes four UTF-16 units.
test.each([
  ['   ', '请输入描述'],
  ['🇨🇳'.repeat(50), null],
  ['字'.repeat(51), '描述不能超过50个字符'],
])('the description %p gives %p', (text, message) => expect(validateDescription(text)).toBe(message));

// A category valid for the new type stays; otherwise income falls back to salary and expense to
// food.
test.each([
  [T.income, C.food, C.salary],
  [T.income, C.travel, C.salary],
  [T.expense, C.gift, C.food],
  [T.income, C.other, C.other],
  [T.expense, C.shopping, C.shopping],
  [T.expense, C.travel, C.travel],
  [T.income, C.bonus, C.bonus],
])('switching to %s moves %s to %s', (type, from, to) => expect(categoryForType(type, from)).toBe(to));

test('an edited entry keeps its id, picture and recognition flag; the description is trimmed', () => {
  const entry = new LedgerModel('7', 3, '旧', new Date(2025, 2, 1, 9, 30), T.expense, C.food, 'file:///p.png', true);
  expect(ledgerEntryValues(entry, new Date()).amount).toBe('3.0');
  const values = { ...ledgerEntryValues(entry, new Date()), amount: '4.256', description: ' 新的 ' };
  expect(buildLedgerEntry(values, entry)).toEqual(new LedgerModel('7', 4.26, '新的', new Date(2025, 2, 1, 9, 30), T.expense, C.food, 'file:///p.png', true));
  const now = new Date(2025, 2, 12, 10);
  expect(ledgerEntryValues(null, now)).toEqual({ type: T.expense, category: C.other, amount: '', description: '', date: now });
});
