/*
 * Checks clamping to 0 to 100, with NaN shown as 0.
 */
import { shownPercent } from '../percent';

test.each([
  [40, 40],
  [133.3, 100],
  [-50, 0],
  [1e308, 100],
  [Number.POSITIVE_INFINITY, 100],
  [Number.NaN, 0],
])('%d is shown as %d', (value, shown) => expect(shownPercent(value)).toBe(shown));
