/** A percentage as shown: within 0 to 100, and 0 for a value that is no number (a damaged row). */
export function shownPercent(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(100, Math.max(0, value));
}
