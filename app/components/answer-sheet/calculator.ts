// The calculator's arithmetic and key handling. The display is evaluated by a small parser of its
// own: the expression comes from key presses, and nothing typed may ever run as code.

/**
 * Evaluates "+ - * /" on decimal numbers, "*" and "/" first, left to right; one sign may stand
 * directly before a number. Returns null for anything that is not such an expression.
 */
export function evaluateExpression(expression: string): number | null {
  let at = 0;

  const readNumber = (): number | null => {
    const start = at;
    while (at < expression.length && /[0-9]/.test(expression[at])) at += 1;
    const wholeDigits = at - start;
    let fractionDigits = 0;
    if (expression[at] === '.') {
      at += 1;
      const fractionStart = at;
      while (at < expression.length && /[0-9]/.test(expression[at])) at += 1;
      fractionDigits = at - fractionStart;
    }
    // "5." and ".5" are numbers, a lone "." is not.
    if (wholeDigits + fractionDigits === 0) return null;
    return Number(expression.slice(start, at));
  };

  const readOperand = (): number | null => {
    let sign = 1;
    if (expression[at] === '+' || expression[at] === '-') {
      if (expression[at] === '-') sign = -1;
      at += 1;
    }
    const value = readNumber();
    return value === null ? null : sign * value;
  };

  const readTerm = (): number | null => {
    let value = readOperand();
    while (value !== null && (expression[at] === '*' || expression[at] === '/')) {
      const operator = expression[at];
      at += 1;
      const right = readOperand();
      if (right === null) return null;
      value = operator === '*' ? value * right : value / right;
    }
    return value;
  };

  let value = readTerm();
  while (value !== null && (expression[at] === '+' || expression[at] === '-')) {
    const operator = expression[at];
    at += 1;
    const right = readTerm();
    if (right === null) return null;
    value = operator === '+' ? value + right : value - right;
  }
  return value !== null && at === expression.length ? value : null;
}

/** JavaScript's own number text is the shortest that reads back as the same double. */
export function formatCalculatorNumber(value: number): string {
  return String(value);
}

export type CalculatorKey =
  '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | '÷' | '×' | '—' | '+' | '=' | '←' | 'CE' | 'C';

/** The key rows as drawn; "0" is the wide key. */
export const calculatorRows: readonly (readonly CalculatorKey[])[] = [
  ['←', 'CE', 'C', '÷'],
  ['7', '8', '9', '×'],
  ['4', '5', '6', '—'],
  ['1', '2', '3', '+'],
  ['0', '.', '='],
];

/** What an operator key puts into the display. */
const operatorText: Partial<Record<CalculatorKey, string>> = { '÷': '/', '×': '*', '—': '-', '+': '+' };

export interface CalculatorState {
  display: string;
  resultShown: boolean;
  pointAllowed: boolean;
}

export const initialCalculatorState: CalculatorState = { display: '0', resultShown: false, pointAllowed: true };

export interface KeyOutcome {
  state: CalculatorState;
  /** Set when "=" met something that is not an expression: the user is told so. */
  invalid: boolean;
}

const isDigit = (key: CalculatorKey) => key >= '0' && key <= '9' && key.length === 1;

export function pressCalculatorKey(state: CalculatorState, key: CalculatorKey): KeyOutcome {
  const operator = operatorText[key];
  if (isDigit(key) || operator !== undefined) {
    const display = state.resultShown ? '' : state.display;
    const text = operator ?? key;
    let next: string;
    if (display === '0' && key === '0') next = '0';
    else if (display === '0' && isDigit(key)) next = text;
    else next = display + text;
    return {
      state: { display: next, resultShown: false, pointAllowed: operator !== undefined ? true : state.pointAllowed },
      invalid: false,
    };
  }
  switch (key) {
    case '.':
      if (!state.pointAllowed) return { state, invalid: false };
      return { state: { ...state, display: state.display + '.', pointAllowed: false }, invalid: false };
    case 'CE':
    case 'C':
      return { state: initialCalculatorState, invalid: false };
    case '←': {
      const { display } = state;
      if (state.resultShown || display.length <= 1) return { state: { ...state, display: '0', resultShown: false }, invalid: false };
      return { state: { ...state, display: display.slice(0, -1) }, invalid: false };
    }
    case '=': {
      const value = evaluateExpression(state.display);
      if (value === null) return { state: initialCalculatorState, invalid: true };
      return { state: { display: formatCalculatorNumber(value), resultShown: true, pointAllowed: true }, invalid: false };
    }
    default:
      return { state, invalid: false };
  }
}
