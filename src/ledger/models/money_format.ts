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
  // Shown from whole cents, the same rounding every total uses.
  const digits = currency.format(Math.abs(centsOf(amount)) / 100).replace(/[^0-9.,]/g, '');
  // Amounts that round to zero read "¥0.00", never "-¥0.00".
  const negative = amount < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}¥${digits}`;
}

/**
 * The amount in whole cents, rounded half away from zero on its decimal text as
 * shown (1.005 → 101), not on its binary value (which is just below 1.005).
 */
export function centsOf(amount: number): number {
  const scaled = Math.abs(amount) * 100;
  const fraction = scaled - Math.floor(scaled);
  let cents: number;
  if (Math.abs(fraction - 0.5) > Math.max(1e-7, scaled * 1e-12)) {
    cents = Math.round(scaled);
  } else {
    // Near a half cent the binary value may sit either side: round the decimal text.
    const [mantissa, exponent = '0'] = String(Math.abs(amount)).split('e');
    cents = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  }
  return amount < 0 ? -cents : cents;
}

/** The sum of the amounts, added in whole cents, in yuan. */
export function sumInCents(amounts: Iterable<number>): number {
  let cents = 0;
  for (const a of amounts) cents += centsOf(a);
  return cents / 100;
}
