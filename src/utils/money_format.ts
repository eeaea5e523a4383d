const currency = new Intl.NumberFormat('zh-CN', {
  style: 'currency',
  currency: 'CNY',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * The ledger's money format, "¤#,##0.00" with "¥" and the minus before it:
 * 1234.5 → "¥1,234.50", -12.3 → "-¥12.30".
 *
 * Intl does the rounding and grouping; sign and symbol are written here because
 * engines differ in them (Android's data has had "￥" and "CN¥", some a U+2212 minus).
 */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) return `¥${amount}`;
  const digits = currency.format(Math.abs(amount)).replace(/[^0-9.,]/g, '');
  // Amounts that round to zero read "¥0.00", never "-¥0.00".
  const negative = amount < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}¥${digits}`;
}
