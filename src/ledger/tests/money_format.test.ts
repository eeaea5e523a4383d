/*
 * Checks that amounts are rounded to whole cents in the same way whether they are shown as text,
 * converted or added up, so a displayed total agrees with its rows.
 */
import { formatMoney } from '../models/money_format';

describe('formatMoney', () => {
  test.each([
    [1234.5, '¥1,234.50'],
    [-12.3, '-¥12.30'],
    [-20, '-¥20.00'],
    [0, '¥0.00'],
    [0.1, '¥0.10'],
    [0.005, '¥0.01'],
    [1000000, '¥1,000,000.00'],
    [-1234567.891, '-¥1,234,567.89'],
    [999.999, '¥1,000.00'],
    [12.5, '¥12.50'],
    // a sum that only rounding makes zero reads without a sign
    [-0.001, '¥0.00'],
    [0.3 - (0.1 + 0.2), '¥0.00'],
    [-0, '¥0.00'],
  ])('%p reads %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('money in whole cents', () => {
  const { centsOf, sumInCents } = require('../models/money_format') as typeof import('../models/money_format');
  test.each([
    [0, 0],
    [0.001, 0],
    [0.005, 1],
    [1.005, 101],
    [-1.005, -101],
    [12.34, 1234],
    [0.1 + 0.2, 30],
    [1e-7, 0],
    [99999999.995, 10000000000],
  ])('%p is %p cents', (amount, cents) => {
    // 1.005 * 100 is 100.49999999999999 in floating point, so plain multiplying and rounding would
    // give 100 instead of 101.
    expect(centsOf(amount)).toBe(cents);
  });

  test('a total added in cents equals the sum of the rows as shown', () => {
    const rows = [1236.565, 0.005, 0.001];
    const shown = rows.map((r) => formatMoney(r));
    expect(shown).toEqual(['¥1,236.57', '¥0.01', '¥0.00']);
    // Rows are rounded before adding: 123657 + 1 + 0 = 123658 cents. The raw sum, 1236.571, would
    // read ¥1,236.57.
    expect(formatMoney(sumInCents(rows))).toBe('¥1,236.58');
    expect(sumInCents([0.1, 0.2])).toBe(0.3);
  });
});
