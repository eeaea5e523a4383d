/*
 * Checks the period filter and the statistics as pure calculations. The current moment is passed
 * in as an argument, so no clock has to be faked, and the entries are built in memory without the
 * database. The statistics half follows the data from entries to totals and category maps, and
 * from those maps to the labelled, coloured chart items.
 */
import { LedgerModel, TransactionCategory as C, TransactionType as T } from '../models/ledger_model';
import { LedgerHelpers } from '../models/ledger_helpers';

/**
 * Takes the month as 1 to 12, unlike Date, and reads omitted time parts as midnight: at(2025, 4,
 * 1) is the first instant of April, just outside March.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);
/**
 * Distinct ids keep entries with equal dates and amounts apart, so a comparison by value still
 * notices a wrong or misplaced entry.
 */
let nextId = 1;
const entry = (date: Date, amount = 10, type = T.expense, category = C.food) =>
  new LedgerModel(String(nextId++), amount, 'x', date, type, category);

// Periods are whole calendar units in local time, so an entry dated later than now still counts
// when it lies in the same month, week or year. A week runs from Monday to Sunday. The 1991 rows
// meet a clock change only when the tests run in a time zone that had one on those days; elsewhere
// they are ordinary week boundaries.
describe('filterEntriesByPeriod', () => {
  // [period, now, entry date, kept]
  const cases: [string, Date, Date, boolean][] = [
    // month and year boundaries
    ['本月', at(2025, 3, 15, 12), at(2025, 3, 1, 0, 0), true],
    ['本月', at(2025, 3, 15, 12), at(2025, 3, 31, 23, 59, 59, 999), true],
    ['本月', at(2025, 3, 15, 12), at(2025, 2, 28, 23, 59, 59, 999), false],
    ['本月', at(2025, 3, 15, 12), at(2025, 4, 1), false],
    ['本月', at(2025, 3, 15, 12), at(2024, 3, 15), false],
    ['本月', at(2025, 3, 1, 0, 0), at(2025, 3, 28, 9), true], // later than today still counts
    ['上月', at(2025, 3, 15), at(2025, 2, 1), true],
    ['上月', at(2025, 3, 15), at(2025, 2, 28, 23, 59), true],
    ['上月', at(2025, 3, 15), at(2025, 3, 1), false],
    ['上月', at(2025, 3, 15), at(2025, 1, 31), false],
    ['上月', at(2025, 1, 10), at(2024, 12, 31, 23, 59), true],
    ['上月', at(2025, 1, 10), at(2024, 12, 1), true],
    ['上月', at(2025, 1, 10), at(2025, 12, 15), false],
    ['上月', at(2025, 1, 10), at(2024, 11, 30), false],
    ['上月', at(2025, 3, 31), at(2025, 2, 15), true], // no day overflow from the 31st
    ['本年', at(2025, 1, 1, 0, 0), at(2025, 12, 31, 23, 59), true],
    ['本年', at(2025, 12, 31, 23, 59), at(2025, 1, 1), true],
    ['本年', at(2025, 1, 1), at(2024, 12, 31, 23, 59, 59, 999), false],
    ['本年', at(2025, 6, 1), at(2026, 1, 1), false],
    // week: Wednesday 2025-03-12, week Monday 03-10 to Sunday 03-16
    ['本周', at(2025, 3, 12, 15), at(2025, 3, 10, 0, 0), true],
    ['本周', at(2025, 3, 12, 15), at(2025, 3, 16, 23, 59, 59, 999), true],
    ['本周', at(2025, 3, 12, 15), at(2025, 3, 9, 23, 59), false],
    ['本周', at(2025, 3, 12, 15), at(2025, 3, 17, 0, 0), false],
    ['本周', at(2025, 3, 10, 0, 0), at(2025, 3, 16, 12), true], // today the Monday
    ['本周', at(2025, 3, 10, 0, 0), at(2025, 3, 9, 12), false],
    ['本周', at(2025, 3, 16, 23, 59), at(2025, 3, 10, 8), true], // today the Sunday
    ['本周', at(2025, 3, 16, 23, 59), at(2025, 3, 17, 8), false],
    ['本周', at(2024, 12, 31), at(2025, 1, 5, 20), true], // a week across the new year
    ['本周', at(2024, 12, 31), at(2024, 12, 29, 20), false],
    // 1991, when Shanghai kept summer time: clocks went forward on Sunday 14 April
    ['本周', at(1991, 4, 14, 10), at(1991, 4, 15, 0, 0), false],
    ['本周', at(1991, 4, 14, 10), at(1991, 4, 8, 0, 0), true],
    ['本周', at(1991, 4, 15, 10), at(1991, 4, 14, 0, 0), false],
    ['本周', at(1991, 4, 15, 10), at(1991, 4, 21, 23, 59), true],
    ['本周', at(1991, 9, 15, 10), at(1991, 9, 16, 0, 0), false],
    ['本周', at(1991, 9, 16, 10), at(1991, 9, 15, 23, 0), false],
  ];

  // Each case filters a list of one entry, so the result is either that entry or an empty list.
  test.each(cases)('%s at %s keeps %s: %s', (period, now, date, kept) => {
    const e = entry(date);
    expect(LedgerHelpers.filterEntriesByPeriod([e], period, now)).toEqual(kept ? [e] : []);
  });

  test('keeps input order', () => {
    const list = [entry(at(2025, 3, 2)), entry(at(2025, 2, 2)), entry(at(2025, 3, 20)), entry(at(2025, 3, 1))];
    // Only the February entry drops out. The rest stay in the order given, 2, 20 and 1 March,
    // which shows that the filter does not sort.
    expect(LedgerHelpers.filterEntriesByPeriod(list, '本月', at(2025, 3, 5))).toEqual([list[0], list[2], list[3]]);
  });

  test('"全部" returns the same list; an unknown period keeps every entry', () => {
    const list = [entry(at(2020, 1, 1)), entry(at(2030, 1, 1))];
    // toBe demands the very same array, so no copy is made for 全部. The unknown period below is
    // held to equal contents only.
    expect(LedgerHelpers.filterEntriesByPeriod(list, '全部', at(2025, 3, 5))).toBe(list);
    expect(LedgerHelpers.filterEntriesByPeriod(list, '明年', at(2025, 3, 5))).toEqual(list);
  });

  test.each(['全部', '本月', '上月', '本周', '本年'])('an empty list gives an empty list for %s', (period) => {
    expect(LedgerHelpers.filterEntriesByPeriod([], period, at(2025, 3, 5))).toEqual([]);
  });
});

describe('calculateLedgerStatistics and chart items', () => {
  test('an empty list gives zeros and two empty maps', () => {
    const stats = LedgerHelpers.calculateLedgerStatistics([]);
    expect(stats.totalIncome).toBe(0);
    expect(stats.totalExpense).toBe(0);
    expect([...stats.categoryExpenses]).toEqual([]);
    expect([...stats.categoryIncomes]).toEqual([]);
  });

  // Food comes first with 10 + 5 = 15 although shopping has 20, because a category takes its place
  // when it is first met. Income is 100 + 0.5 + 30 = 130.5 and expense 10 + 20 + 5 + 1 = 36.
  test('sums per direction and category in order of first occurrence, not by amount', () => {
    const d = at(2025, 3, 1);
    const stats = LedgerHelpers.calculateLedgerStatistics([
      entry(d, 10, T.expense, C.food),
      entry(d, 100, T.income, C.salary),
      entry(d, 20, T.expense, C.shopping),
      entry(d, 5, T.expense, C.food),
      entry(d, 0.5, T.income, C.gift),
      entry(d, 30, T.income, C.other),
      entry(d, 1, T.expense, C.other),
    ]);
    expect(stats.totalIncome).toBe(130.5);
    expect(stats.totalExpense).toBe(36);
    // Spreading the map into pairs makes its order part of the comparison.
    expect([...stats.categoryExpenses]).toEqual([
      [C.food, 15],
      [C.shopping, 20],
      [C.other, 1],
    ]);
    expect([...stats.categoryIncomes]).toEqual([
      [C.salary, 100],
      [C.gift, 0.5],
      [C.other, 30],
    ]);

    // The chart items follow the order of the map, so the order of first occurrence carries
    // through to the charts.
    expect(LedgerHelpers.getCategoryExpenseData(stats.categoryExpenses)).toEqual([
      { label: '餐饮', amount: 15, color: '#ff9800' },
      { label: '购物', amount: 20, color: '#9c27b0' },
      { label: '其他', amount: 1, color: '#9e9e9e' },
    ]);
    expect(LedgerHelpers.getCategoryIncomeData(stats.categoryIncomes)).toEqual([
      { label: '工资', amount: 100, color: '#4caf50' },
      { label: '礼金', amount: 0.5, color: '#ffc107' },
      { label: '其他', amount: 30, color: '#9e9e9e' },
    ]);
  });

  test('travel and gift share amber; an empty map gives no items', () => {
    const items = LedgerHelpers.getCategoryExpenseData(
      new Map([
        [C.travel, 3],
        [C.gift, 4],
      ]),
    );
    expect(items.map((i) => [i.label, i.color])).toEqual([
      ['旅行', '#ffc107'],
      ['礼金', '#ffc107'],
    ]);
    expect(LedgerHelpers.getCategoryExpenseData(new Map())).toEqual([]);
  });
});

describe('statistics in whole cents', () => {
  // Amounts are rounded to cents one by one before they are added: 1236.565 counts as 1236.57,
  // 0.005 as 0.01 and 0.001 as 0, which makes 1236.58. Adding first and rounding afterwards would
  // turn 1236.571 into 1236.57 and disagree with the rows on screen.
  test('income, expense and balance equal the sums of the shown rows', () => {
    const M = LedgerModel;
    const day = new Date(2025, 2, 1);
    const entries = [
      new M('a', 5000, '工资', day, T.income, C.salary),
      new M('b', 1236.565, '房租', day, T.expense, C.housing),
      new M('c', 0.005, '零钱', day, T.expense, C.other),
      new M('d', 0.001, '零钱', day, T.expense, C.other),
    ];
    const stats = LedgerHelpers.calculateLedgerStatistics(entries);
    expect(stats.totalIncome).toBe(5000);
    expect(stats.totalExpense).toBe(1236.58);
    // Subtracting two binary fractions can leave a tiny error, so the balance is compared to ten
    // decimals instead of exactly.
    expect(stats.totalIncome - stats.totalExpense).toBeCloseTo(3763.42, 10);
    expect([...stats.categoryExpenses]).toEqual([
      [C.housing, 1236.57],
      [C.other, 0.01],
    ]);
  });
});
