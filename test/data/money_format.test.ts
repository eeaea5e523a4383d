import { formatMoney } from '../../src/utils/money_format';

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
