/*
 * Exercises the input through its label position, its colours, the callbacks it fires and the
 * message it shows. Small readers fetch the label and underline styles from the current render,
 * and fake timers move the label animation along. The cases go from the state at creation through
 * focus, typing and blur to the password toggle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../styles';
import { LABEL_RAISED_TOP, LABEL_RESTING_TOP, ValidatedInput } from '../ValidatedInput';

/**
 * Gives the position as currently rendered, so in the middle of an animation it is a number
 * between the two end positions.
 */
function labelTop(): unknown {
  return StyleSheet.flatten(screen.getByTestId('validated-input-label').props.style).top;
}

/**
 * Looks the label up by its text, so it works only in tests that use this placeHolder.
 */
function labelColor(): unknown {
  return StyleSheet.flatten(screen.getByText('手机号').props.style).color;
}

function underlineColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('validated-input-line').props.style).borderBottomColor;
}

function finishAnimations() {
  act(() => {
    // Longer than the label's 250 ms move, so the label has arrived when this returns.
    jest.advanceTimersByTime(300);
  });
}

/**
 * Follows the contract of valid: undefined accepts the text, a string is the message to show. Both
 * an empty text and "123" are rejected.
 */
const requireEleven = (text: string) => (text.length === 11 ? undefined : '请输入11位手机号');

describe('ValidatedInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('label position at creation', () => {
    it.each([
      ['empty', undefined, LABEL_RESTING_TOP],
      ['empty string', '', LABEL_RESTING_TOP],
      ['with a value', '13800000000', LABEL_RAISED_TOP],
    ])('%s', (_case, value, expectedTop) => {
      render(<ValidatedInput valid={requireEleven} placeHolder="手机号" value={value} />);
      // The clock has not moved yet, so a prefilled field has to start with its label already
      // raised instead of sliding it up on first display.
      expect(labelTop()).toBe(expectedTop);
      // A text raises the label but does not colour it; the highlight belongs to focus alone.
      expect(labelColor()).toBe(Colors.label);
    });

    it('a default text seeds the field and lifts the label', () => {
      render(<ValidatedInput valid={requireEleven} placeHolder="手机号" defaultValue="139" />);
      // The placeHolder doubles as the control's accessible name when no accessibilityLabel is
      // given, which is why this lookup finds it.
      expect(screen.getByLabelText('手机号').props.value).toBe('139');
      expect(labelTop()).toBe(LABEL_RAISED_TOP);
    });
  });

  describe('focus and blur', () => {
    it('an empty field lifts its label on focus and lowers it on blur, checking the text', () => {
      const valid = jest.fn(requireEleven);
      const onFocus = jest.fn();
      const onBlur = jest.fn();
      render(<ValidatedInput valid={valid} placeHolder="手机号" onFocus={onFocus} onBlur={onBlur} />);
      const input = screen.getByLabelText('手机号');

      fireEvent(input, 'focus');
      finishAnimations();
      expect(onFocus).toHaveBeenCalledTimes(1);
      expect(labelTop()).toBe(LABEL_RAISED_TOP);
      expect(labelColor()).toBe(Colors.primaryColor);
      expect(underlineColor()).toBe(Colors.primaryColor);
      // Focusing must not validate, or the user would see a complaint before having typed
      // anything.
      expect(valid).not.toHaveBeenCalled();

      fireEvent(input, 'blur');
      finishAnimations();
      expect(onBlur).toHaveBeenCalledTimes(1);
      expect(valid).toHaveBeenCalledWith('');
      expect(labelTop()).toBe(LABEL_RESTING_TOP);
      expect(labelColor()).toBe(Colors.label);
      expect(underlineColor()).toBe('transparent');
      expect(screen.getByText('请输入11位手机号')).toBeTruthy();
    });

    it('the label moves over time, not at once', () => {
      render(<ValidatedInput valid={requireEleven} placeHolder="手机号" />);
      fireEvent(screen.getByLabelText('手机号'), 'focus');
      act(() => {
        // 100 of the 250 ms: the label must be strictly between its ends, which a jump to either
        // position would fail.
        jest.advanceTimersByTime(100);
      });
      const midway = labelTop() as number;
      expect(midway).toBeGreaterThan(LABEL_RAISED_TOP);
      expect(midway).toBeLessThan(LABEL_RESTING_TOP);
    });

    it('a typed text keeps the label up after blur, is reported and is what valid checks', () => {
      const valid = jest.fn(requireEleven);
      const onChangeText = jest.fn();
      render(<ValidatedInput valid={valid} placeHolder="手机号" onChangeText={onChangeText} />);
      const input = screen.getByLabelText('手机号');

      fireEvent(input, 'focus');
      fireEvent.changeText(input, '13800000000');
      // The change event has been rendered by now, so the blur handler sees the new text and not
      // the empty one it started with.
      fireEvent(input, 'blur');
      finishAnimations();

      expect(onChangeText).toHaveBeenLastCalledWith('13800000000');
      expect(valid).toHaveBeenLastCalledWith('13800000000');
      // The label is up while the field is focused or has text; here the text alone holds it.
      expect(labelTop()).toBe(LABEL_RAISED_TOP);
      expect(screen.queryByText('请输入11位手机号')).toBeNull();
    });

    it('the message kept on blur is cleared by the next focus', () => {
      // The initial value is checked on blur as well, although nothing has been typed: "123" is
      // too short and brings up the message.
      render(<ValidatedInput valid={requireEleven} placeHolder="手机号" value="123" />);
      const input = screen.getByLabelText('手机号');

      fireEvent(input, 'focus');
      fireEvent(input, 'blur');
      const message = screen.getByText('请输入11位手机号');
      expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 11, color: '#E75951' });

      fireEvent(input, 'focus');
      expect(screen.queryByText('请输入11位手机号')).toBeNull();
    });
  });

  describe('password field', () => {
    it('starts hidden and the eye control toggles it both ways', () => {
      render(<ValidatedInput valid={() => undefined} placeHolder="密码" secureTextEntry />);
      // A function, so that each check queries the screen again and reads the props of the latest
      // render.
      const input = () => screen.getByLabelText('密码');
      expect(input().props.secureTextEntry).toBe(true);

      // The button is named after what a press will do, not after the current state, so finding it
      // by name also checks that the label follows the toggle.
      fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
      expect(input().props.secureTextEntry).toBe(false);

      fireEvent.press(screen.getByRole('button', { name: '隐藏密码' }));
      expect(input().props.secureTextEntry).toBe(true);
      expect(screen.getByRole('button', { name: '显示密码' })).toBeTruthy();
    });

    it('a plain field has no eye control and never hides its text', () => {
      // The explicit accessibilityLabel replaces the placeHolder as the control's name, so the
      // lookup below has to use it.
      render(<ValidatedInput valid={() => undefined} placeHolder="姓名" accessibilityLabel="姓名输入框" />);
      expect(screen.queryByRole('button')).toBeNull();
      // The internal hidden flag starts out true here too; it has no effect because
      // secureTextEntry defaults to false and both are needed to mask the text.
      expect(screen.getByLabelText('姓名输入框').props.secureTextEntry).toBe(false);
    });
  });
});
