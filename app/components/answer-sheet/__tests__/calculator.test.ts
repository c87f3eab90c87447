/*
 * Two layers are pinned down here: evaluateExpression turns a whole expression text into a number,
 * or null when the text is malformed, and pressCalculatorKey takes a state and one key and returns
 * the next state with an invalid flag. The press helper chains the second, feeding each returned
 * state into the next key. The key tables compare the final display and the number of refusals,
 * while the last two tests look at the flags inside the state.
 */
import { evaluateExpression, initialCalculatorState, pressCalculatorKey, type CalculatorKey, type CalculatorState } from '../calculator';

describe('evaluateExpression', () => {
  it.each<[string, number]>([
    ['3', 3],
    ['1+2', 3],
    ['1+2*3', 7],
    ['2*3+1', 7],
    ['10-4-3', 3],
    ['8/4/2', 1],
    ['2+6/3*2-1', 5],
    ['1.5*2.5', 3.75],
    ['.5+5.', 5.5],
    ['007+0.10', 7.1],
    ['-2', -2],
    ['+2', 2],
    ['3*-2', -6],
    ['1--2', 3],
    ['1-+2', -1],
    ['-2*-3', 6],
    ['0.1+0.2', 0.1 + 0.2],
  ])('%s = %s', (expression, value) => {
    // toBe allows no tolerance, so the 0.1+0.2 row demands the very double 0.30000000000000004 and
    // not a rounded 0.3.
    expect(evaluateExpression(expression)).toBe(value);
  });

  it.each([
    ['1/0', Infinity],
    ['-1/0', -Infinity],
    ['0/0', NaN],
  ])('%s gives what double arithmetic gives', (expression, value) => {
    expect(evaluateExpression(expression)).toBe(value);
  });

  // Null stays apart from NaN and Infinity, which are valid results above. One sign may follow an
  // operator, so 1--2 is 3 while 1---2 is rejected. Number() would accept 1e3, 0x10 and Infinity,
  // so these rows demand a stricter grammar.
  it.each(['', '.', '+', '2**3', '1---2', '--2', '1+', '*2', '1..2', '1.2.3', '2(3)', '1 + 2', '1e3', 'Infinity', '0x10', '1+2=', '3.75.'])(
    'rejects %j',
    (expression) => {
      expect(evaluateExpression(expression)).toBeNull();
    },
  );
});

/** Presses the keys in order; returns the final state and how often "=" was refused. */
function press(keys: CalculatorKey[], from: CalculatorState = initialCalculatorState) {
  let state = from;
  let refused = 0;
  for (const key of keys) {
    const outcome = pressCalculatorKey(state, key);
    // The state is taken over even when the key was refused, so the next key acts on what the
    // refusal left.
    state = outcome.state;
    if (outcome.invalid) refused += 1;
  }
  return { display: state.display, refused, state };
}

describe('calculator keys', () => {
  it.each<[string, CalculatorKey[], string]>([
    ['a point after the starting zero', ['0', '.'], '0.'],
    ['zero on zero', ['0', '0', '0'], '0'],
    ['a digit replaces the starting zero', ['0', '7'], '7'],
    ['operators show as typed into the display', ['9', '÷', '3', '×', '2', '—', '1', '+', '4'], '9/3*2-1+4'],
    ['an operator after the starting zero is appended', ['×', '5'], '0*5'],
    ['only one point per number', ['1', '.', '.', '5', '.'], '1.5'],
    ['an operator allows a point again', ['1', '.', '5', '+', '.', '5'], '1.5+.5'],
    ['a sum', ['1', '+', '2', '='], '3'],
    ['a result then a digit starts anew', ['1', '+', '2', '=', '4'], '4'],
    ['a result then an operator starts anew', ['1', '+', '2', '=', '+'], '+'],
    ['decimals multiply exactly as doubles do', ['1', '.', '5', '×', '2', '.', '5', '='], '3.75'],
    ['shortest round-trip text', ['0', '.', '1', '+', '0', '.', '2', '='], '0.30000000000000004'],
    ['precedence', ['2', '+', '3', '×', '4', '='], '14'],
    ['a sign before a number', ['2', '×', '—', '3', '='], '-6'],
    ['a trailing point', ['5', '.', '+', '1', '='], '6'],
    ['division by zero', ['1', '÷', '0', '='], 'Infinity'],
    ['"←" drops the last character', ['1', '2', '3', '←'], '12'],
    ['"←" on one character', ['7', '←'], '0'],
    ['"←" on a result', ['1', '+', '2', '=', '←'], '0'],
    ['"CE" clears', ['1', '2', 'CE'], '0'],
    ['"C" clears', ['1', '+', 'C'], '0'],
  ])('%s', (_, keys, display) => {
    // A refusal also leaves 0 on the display, so refused: 0 is what tells a real 0 from an error.
    expect(press(keys)).toMatchObject({ display, refused: 0 });
  });

  // The bad text is refused at the closing "=", not while it is typed. In the last row 1.5*2.5
  // gives 3.75, the point makes it "3.75." and the second "=" refuses that.
  it.each<[string, CalculatorKey[]]>([
    ['two operators in a row', ['2', '×', '×', '3', '=']],
    ['an expression ending in an operator', ['1', '+', '=']],
    ['three signs', ['1', '—', '—', '—', '2', '=']],
    ['a second point on a result', ['1', '.', '5', '×', '2', '.', '5', '=', '.', '=']],
  ])('refuses %s and shows 0', (_, keys) => {
    const result = press(keys);
    expect(result).toMatchObject({ display: '0', refused: 1 });
    expect(result.state).toEqual(initialCalculatorState);
  });

  it('a point is allowed again after "=", "CE" and "C", not after a digit', () => {
    for (const reset of ['=', 'CE', 'C'] as CalculatorKey[]) {
      // After "=" the display still reads 1.5 while the flag is true, so the flag cannot be
      // derived from the text shown.
      expect(press(['1', '.', '5', reset]).state.pointAllowed).toBe(true);
    }
    expect(press(['1', '.', '5', '5']).state.pointAllowed).toBe(false);
  });

  it('a result shown after "=" is flagged, and any key but "." leaves it', () => {
    expect(press(['2', '×', '3', '=']).state).toEqual({ display: '6', resultShown: true, pointAllowed: true });
    expect(press(['2', '×', '3', '=', '.']).state).toMatchObject({ display: '6.', pointAllowed: false });
    expect(press(['2', '×', '3', '=', '1']).state.resultShown).toBe(false);
  });
});
