import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type TextInputProps, type TextStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text, TextInput, type TextInputRef } from '@/components/kit';

import { Colors, FontSizes } from './styles';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface ValidatedInputProps {
  /** Returns the message for a text that is not acceptable, nothing when it is. */
  valid: (text: string) => string | undefined;
  /** The floating label. */
  placeHolder: string;
  /** The initial text; the field keeps its own copy from then on. */
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  secureTextEntry?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  /** Drawn at the left of the text, e.g. the login form's picture. */
  left?: React.ReactNode;
  /** Name of the text control for screen readers; the label text when not given. */
  accessibilityLabel?: string;
  /** The text control itself, e.g. to move the focus to it. */
  inputRef?: React.Ref<TextInputRef>;
  /** The keyboard's Enter key: its label, and what it does. */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
}

export const LABEL_RESTING_TOP = 20;
export const LABEL_RAISED_TOP = 0;
const LABEL_MOVE_MS = 250;
const EYE_GREY = '#707070';
const MESSAGE_RED = '#E75951';

export function ValidatedInput({
  valid,
  placeHolder,
  value,
  defaultValue,
  onChangeText,
  secureTextEntry = false,
  onFocus,
  onBlur,
  left,
  accessibilityLabel,
  inputRef,
  returnKeyType,
  onSubmitEditing,
}: ValidatedInputProps) {
  // The field is controlled by its own copy, so a default text has to seed that copy to show at all.
  const [text, setText] = useState(() => value ?? defaultValue ?? '');
  const [focused, setFocused] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [hidden, setHidden] = useState(true);

  // Derived rather than set in the handlers, so text filled in without focus (browser autofill)
  // lifts the label too.
  const raised = focused || text !== '';
  const [labelTop] = useState(() => new Animated.Value(raised ? LABEL_RAISED_TOP : LABEL_RESTING_TOP));
  useEffect(() => {
    const move = Animated.timing(labelTop, {
      toValue: raised ? LABEL_RAISED_TOP : LABEL_RESTING_TOP,
      duration: LABEL_MOVE_MS,
      // `top` is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [raised, labelTop]);

  const handleChangeText = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    setMessage(undefined);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
    setMessage(valid(text));
  };

  return (
    <View>
      <View testID="validated-input-line" style={[styles.line, { borderBottomColor: focused ? Colors.primaryColor : 'transparent' }]}>
        {left}
        <View style={styles.field}>
          <Animated.View testID="validated-input-label" style={[styles.label, { top: labelTop }]}>
            <Text style={[styles.labelText, { color: focused ? Colors.primaryColor : Colors.label }]} numberOfLines={1}>
              {placeHolder}
            </Text>
          </Animated.View>
          <TextInput
            ref={inputRef}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            // Enter moving on to the next field must not first drop the keyboard.
            submitBehavior={onSubmitEditing ? 'submit' : undefined}
            style={styles.input}
            value={text}
            onChangeText={handleChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
            secureTextEntry={secureTextEntry && hidden}
            clearButtonMode="while-editing"
            accessibilityLabel={accessibilityLabel ?? placeHolder}
          />
        </View>
        {secureTextEntry ? (
          <Pressable
            style={styles.eye}
            onPress={() => setHidden((current) => !current)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}>
            {hidden ? <EyeClosed /> : <EyeOpen />}
          </Pressable>
        ) : null}
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const EYE_OUTLINE = 'M1.5 9C3.8 4.9 6.6 2.8 10 2.8s6.2 2.1 8.5 6.2c-2.3 4.1-5.1 6.2-8.5 6.2S3.8 13.1 1.5 9z';

function EyeOpen() {
  return (
    <Svg width={20} height={18} viewBox="0 0 20 18">
      <Path d={EYE_OUTLINE} fill="none" stroke={EYE_GREY} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={10} cy={9} r={2.8} fill={EYE_GREY} />
    </Svg>
  );
}

function EyeClosed() {
  return (
    <Svg width={20} height={18} viewBox="0 0 20 18">
      <Path d={EYE_OUTLINE} fill="none" stroke={EYE_GREY} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={10} cy={9} r={2.8} fill={EYE_GREY} />
      <Path d="M3 1.5l14 15" stroke={EYE_GREY} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

// The underline already shows focus; the browser's own ring would frame the field a second time.
// Chromium draws that ring whatever the outline width, and RN's style types do not list "none".
const withoutBrowserFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  field: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    // The label lies over the text control but must leave every touch to it.
    pointerEvents: 'none',
  },
  labelText: {
    fontSize: FontSizes.smallFont,
    lineHeight: 20,
  },
  input: {
    height: 48,
    // Room above the typed text for the raised label.
    paddingTop: 12,
    paddingBottom: 0,
    paddingHorizontal: 0,
    fontSize: FontSizes.defaultFont,
    color: Colors.black,
    ...withoutBrowserFocusRing,
  },
  eye: {
    paddingLeft: 10,
    paddingVertical: 10,
  },
  message: {
    fontSize: 11,
    color: MESSAGE_RED,
    marginTop: 4,
  },
});

export default ValidatedInput;
