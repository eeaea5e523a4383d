/** A four-function calculator with immediate execution: each operator applies the pending one at once, left to right. */

type CalculatorOperator = '+' | '-' | '×' | '÷';

export type CalculatorKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | CalculatorOperator | '=' | '%' | '+/-' | 'C';

interface CalculatorState {
  /** The number being typed or the last result, as shown. */
  display: string;
  /** The first operand, then each intermediate result. */
  stored: number | null;
  operator: CalculatorOperator | null;
  /** The next digit or point starts a new number instead of extending the display. */
  newNumber: boolean;
}

/** Shown in place of a result that is no finite number (a division by zero, an overflow). */
export const CALCULATOR_ERROR = '错误';

export const INITIAL_CALCULATOR_STATE: CalculatorState = { display: '0', stored: null, operator: null, newNumber: false };

const INT64_LIMIT = 2 ** 63;

/**
 * Integral values within the 64-bit integer range as exact integer digits (-0 as 0);
 * any other value as its shortest round-trip decimal, plain from 1e-6 up to below 1e21
 * (an integral one ending in ".0") and in exponent notation beyond. Not-finite values
 * give `CALCULATOR_ERROR`.
 */
export function formatResult(value: number): string {
  if (!Number.isFinite(value)) return CALCULATOR_ERROR;
  // BigInt gives the exact digits; String() would round large integers to 17 significant ones.
  if (Number.isInteger(value) && value >= -INT64_LIMIT && value < INT64_LIMIT) return BigInt(value).toString();
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function apply(operator: CalculatorOperator, s: number, x: number): number {
  switch (operator) {
    case '+':
      return s + x;
    case '-':
      return s - x;
    case '×':
      return s * x;
    case '÷':
      return s / x;
  }
}

/** A computed value becomes the stored value and the display; one that is no finite number starts afresh showing the error. */
function showResult(state: CalculatorState, value: number, operator: CalculatorOperator | null): CalculatorState {
  if (!Number.isFinite(value)) return { ...INITIAL_CALCULATOR_STATE, display: CALCULATOR_ERROR, newNumber: true };
  return { display: formatResult(value), stored: value, operator, newNumber: true };
}

/** The state after `key`. */
export function pressKey(current: CalculatorState, key: CalculatorKey): CalculatorState {
  // After an error every key acts on a cleared calculator.
  const state = current.display === CALCULATOR_ERROR ? INITIAL_CALCULATOR_STATE : current;
  const shown = Number(state.display);
  switch (key) {
    case 'C':
      return INITIAL_CALCULATOR_STATE;
    case '.':
      if (state.newNumber) return { ...state, display: '0.', newNumber: false };
      return state.display.includes('.') ? state : { ...state, display: `${state.display}.` };
    case '+':
    case '-':
    case '×':
    case '÷': {
      if (state.stored == null) return { ...state, stored: shown, operator: key, newNumber: true };
      if (state.operator == null) return { ...state, operator: key, newNumber: true };
      return showResult(state, apply(state.operator, state.stored, shown), key);
    }
    case '=':
      if (state.stored == null || state.operator == null) return state;
      return showResult(state, apply(state.operator, state.stored, shown), null);
    case '%': {
      const value = shown / 100;
      return Number.isFinite(value) ? { ...state, display: formatResult(value) } : showResult(state, value, null);
    }
    case '+/-':
      return { ...state, display: state.display.startsWith('-') ? state.display.slice(1) : `-${state.display}` };
    default:
      if (state.newNumber) return { ...state, display: key, newNumber: false };
      return { ...state, display: state.display === '0' ? key : state.display + key };
  }
}

/** The state after each key of `keys` in turn, from the start. */
export function pressKeys(keys: readonly CalculatorKey[], from: CalculatorState = INITIAL_CALCULATOR_STATE): CalculatorState {
  return keys.reduce(pressKey, from);
}
