/*
 * Fixes how an entry is turned into a database row and read back, how it formats its amount and
 * date, and which categories the editor offers. Reading is lenient for type, category and the
 * recognition flag, which fall back to defaults, and strict for id, amount, description and date,
 * where a bad value throws.
 */
import { LedgerConstants } from '../models/ledger_constants';
import {
  categoryInfo,
  LedgerModel,
  TransactionCategory as C,
  TransactionType as T,
} from '../models/ledger_model';

/**
 * The overrides are spread last and win over the defaults. Passing undefined blanks a column,
 * which is how the cases below imitate a missing one.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 'a1',
  amount: 12.5,
  description: '午饭',
  date: '2025-03-01T09:30:15.120',
  type: 'expense',
  category: 'food',
  imageUrl: null,
  isOcrGenerated: 0,
  ...over,
});

describe('LedgerModel map form', () => {
  test('toJson writes the eight keys in order, the date as local ISO with milliseconds', () => {
    const e = new LedgerModel('a1', 100, '工资', new Date(2025, 2, 1, 9, 30, 15, 120), T.income, C.salary);
    expect(e.toJson()).toEqual({
      id: 'a1',
      amount: 100,
      description: '工资',
      date: '2025-03-01T09:30:15.120',
      type: 'income',
      category: 'salary',
      imageUrl: null,
      isOcrGenerated: 0,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(e.toJson())).toEqual(['id', 'amount', 'description', 'date', 'type', 'category', 'imageUrl', 'isOcrGenerated']);
    const ocr = new LedgerModel('b', 1, '', new Date(2025, 0, 1), T.expense, C.other, 'file.png', true);
    expect(ocr.toJson()).toMatchObject({ imageUrl: 'file.png', isOcrGenerated: 1 });
  });

  test('fromJson reads back what toJson wrote', () => {
    const e = LedgerModel.fromJson(row({ imageUrl: 'x.png', isOcrGenerated: 1 }));
    expect(e).toEqual(new LedgerModel('a1', 12.5, '午饭', new Date(2025, 2, 1, 9, 30, 15, 120), T.expense, C.food, 'x.png', true));
    expect(LedgerModel.fromJson(e.toJson())).toEqual(e);
    // Digits beyond milliseconds are cut off: .120456 reads as 120.
    expect(LedgerModel.fromJson(row({ date: '2025-03-01T09:30:15.120456' })).date.getMilliseconds()).toBe(120);
  });

  // Type and category fall back independently: an unknown type becomes expense while food is kept,
  // and an unknown category becomes other while income is kept. Travel is a valid stored name
  // although the editor does not offer it.
  test.each([
    [{ type: 'refund' }, T.expense, C.food],
    [{ type: null }, T.expense, C.food],
    [{ type: undefined }, T.expense, C.food],
    [{ type: 'income', category: 'lottery' }, T.income, C.other],
    [{ category: null }, T.expense, C.other],
    [{ category: 'INCOME' }, T.expense, C.other],
    [{ category: 'travel' }, T.expense, C.travel],
  ])('stored names %p read as %s / %s', (over, type, category) => {
    const e = LedgerModel.fromJson(row(over));
    expect([e.type, e.category]).toEqual([type, category]);
  });

  // Of these values only the number 1 reads as true; 2 and the text '1' do not.
  test.each([
    [1, true],
    [0, false],
    [null, false],
    [undefined, false],
    [2, false],
    ['1', false],
  ])('isOcrGenerated %p reads %p', (stored, flag) => {
    expect(LedgerModel.fromJson(row({ isOcrGenerated: stored })).isOcrGenerated).toBe(flag);
  });

  // Nothing is coerced here: a numeric id or an amount held as text is refused, and the message
  // says what was wrong.
  test.each([
    [{ id: undefined }, /"id" is missing/],
    [{ id: 7 }, /"id" is not a text/],
    [{ amount: '12.5' }, /"amount" is not a number/],
    [{ amount: null }, /"amount" is missing/],
    [{ description: null }, /"description"/],
    [{ date: undefined }, /"date" is missing/],
    [{ date: 'yesterday' }, /Invalid date format/],
  ])('a row with %p fails', (over, message) => {
    expect(() => LedgerModel.fromJson(row(over))).toThrow(message);
  });

  test('formattedAmount and formattedDate', () => {
    const e = (amount: number) => new LedgerModel('', amount, '', new Date(2025, 0, 5, 23, 59), T.expense, C.food);
    expect(e(1000000).formattedAmount).toBe('¥1,000,000.00');
    expect(e(0.1).formattedAmount).toBe('¥0.10');
    // The minus sign stands before the currency sign.
    expect(e(-12.3).formattedAmount).toBe('-¥12.30');
    expect(e(1).formattedDate).toBe('2025-01-05');
  });
});

describe('categories', () => {
  test('the editor lists: nine expense, five income categories, never travel', () => {
    const labels = (list: C[]) => list.map((c) => categoryInfo[c].label);
    expect(labels(LedgerConstants.getExpenseCategories())).toEqual(['餐饮', '购物', '交通', '住房', '水电煤', '娱乐', '医疗', '教育', '其他']);
    expect(labels(LedgerConstants.getIncomeCategories())).toEqual(['工资', '投资', '奖金', '礼金', '其他']);
    expect(LedgerConstants.getAllCategories(T.income)).toEqual(LedgerConstants.getIncomeCategories());
    expect(LedgerConstants.getAllCategories(T.expense)).toEqual(LedgerConstants.getExpenseCategories());
    // The cast gets an invalid type past the compiler; such a type receives the expense list.
    expect(LedgerConstants.getAllCategories('refund' as T)).toEqual(LedgerConstants.getExpenseCategories());
  });

  // Shortening one returned list must not shorten the next, as a shared array would.
  test('each call gives a new list', () => {
    const a = LedgerConstants.getExpenseCategories();
    a.pop();
    expect(LedgerConstants.getExpenseCategories()).toHaveLength(9);
  });

  test('all 14 categories have a label, icon and colour', () => {
    // Nine expense and five income categories share 其他, which makes 13, and travel is the
    // fourteenth.
    expect(Object.values(C)).toHaveLength(14);
    for (const c of Object.values(C)) expect(categoryInfo[c]).toEqual({ label: expect.any(String), icon: expect.any(String), color: expect.stringMatching(/^#[0-9a-f]{6}$/) });
  });
});
