/*
 * Pins the calculator's behaviour key by key through the text it displays. A helper splits a
 * readable sequence into keys, pressKeys feeds them through the model, and error cases carry on
 * from the failed state to check recovery. The number formatting is also tested directly, around
 * the values where its notation changes.
 */
import { CALCULATOR_ERROR, formatResult, pressKey, pressKeys, type CalculatorKey } from '../models/calculator';

/** "2+3×4=" → ['2', '+', '3', '×', '4', '=']; "+/-" and digits runs are split as keys. */
function keys(sequence: string): CalculatorKey[] {
  // The +/- alternative comes first, so "+/-5" gives two keys and not four. An empty sequence
  // makes match return null, hence the fallback to an empty list.
  return (sequence.match(/\+\/-|./gu) ?? []) as CalculatorKey[];
}

describe('calculator keys', () => {
  // Operators apply from left to right without precedence, so 2+3×4= is 5×4. An operator straight
  // after another reuses the shown number: 5+× gives 5+5, or 10. Percent changes just the shown
  // number, so 1+2% shows 0.02.
  test.each([
    ['', '0'],
    ['2+3×4=', '20'],
    ['7÷2=', '3.5'],
    ['6÷2=', '3'],
    ['0.1+0.2=', '0.30000000000000004'],
    ['5+×', '10'],
    ['5+×2=', '20'],
    ['2+3=+1=', '6'],
    ['2+3=7+1=', '6'],
    ['5=', '5'],
    ['2+3==', '5'],
    ['10-4-3=', '3'],
    ['50%', '0.5'],
    ['5%', '0.05'],
    ['1+2%', '0.02'],
    ['1+2%=', '1.02'],
    ['+/-', '-0'],
    ['+/-5', '-05'],
    ['+/-5+1=', '-4'],
    ['12+/-+/-', '12'],
    ['3+..', '0.'],
    ['1.2.3', '1.23'],
    ['007', '7'],
    ['0.000001×0.1=', '1e-7'],
    ['0.000001×1=', '0.000001'],
    ['1000000000×1000000000×1000=', '1e+21'],
    ['9000000000×9000000000=', '81000000000000000000.0'],
    ['3000000000×3000000000=', '9000000000000000000'],
    ['-0×1=', '0'],
    ['+/-0×1=', '0'],
    ['0.1×3=', '0.30000000000000004'],
    ['2×3=C', '0'],
    ['5+3C4=', '4'],
  ])('%s shows %s', (sequence, display) => {
    expect(pressKeys(keys(sequence)).display).toBe(display);
  });

  test.each(['5÷0=', '0÷0=', '5÷0+', '+/-1÷0='])('%s shows the error text and the next key starts afresh', (sequence) => {
    const failed = pressKeys(keys(sequence));
    expect(failed.display).toBe(CALCULATOR_ERROR);
    expect(failed.stored).toBeNull();
    // Each line continues from the same failed state, so one recovery does not influence the next.
    expect(pressKeys(keys('7'), failed).display).toBe('7');
    expect(pressKeys(keys('2+3='), failed).display).toBe('5');
    expect(pressKeys(keys('+2='), failed).display).toBe('2');
    expect(pressKey(failed, 'C').display).toBe('0');
    expect(pressKey(failed, '=').display).toBe('0');
  });

  test('an overflow past the largest double shows the error text', () => {
    // Builds 1e300 and a pending multiplication. Times 1e9 passes the largest double, about
    // 1.8e308, while times 1 still fits.
    const big = pressKeys([...keys('1'), ...Array<CalculatorKey>(300).fill('0'), '×']);
    expect(pressKeys(keys('1000000000='), big).display).toBe(CALCULATOR_ERROR);
    expect(pressKeys(keys('1='), big).display).toBe('1e+300');
  });

  test('a percent that leaves the double range shows the error text', () => {
    // 400 nines read as Infinity, and taking a percent of that stays infinite.
    const huge = pressKeys([...keys('-'), ...Array<CalculatorKey>(400).fill('9')], { display: '0', stored: null, operator: null, newNumber: true });
    expect(pressKey(huge, '%').display).toBe(CALCULATOR_ERROR);
  });
});

describe('formatResult', () => {
  // Whole numbers print all their digits from -(2 ** 63) up to just below 2 ** 63. From there they
  // take the shorter digits with ".0", and from 1e21 an exponent.
  test.each([
    [6, '6'],
    [-0, '0'],
    [3.5, '3.5'],
    [-2.25, '-2.25'],
    [2 ** 60, '1152921504606846976'],
    [-(2 ** 63), '-9223372036854775808'],
    [2 ** 63, '9223372036854776000.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e22, '1.5e+22'],
    [1e-6, '0.000001'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Infinity, CALCULATOR_ERROR],
    [NaN, CALCULATOR_ERROR],
  ])('%p → %s', (value, text) => {
    expect(formatResult(value)).toBe(text);
  });
});
