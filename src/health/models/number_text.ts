/** The shortest decimal text that reads back to `value`; an integral value gets ".0" (5 → "5.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
