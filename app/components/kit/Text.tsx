import React from 'react';
import { Text as NativeText, TextInput as NativeTextInput, type TextInputProps, type TextProps } from 'react-native';

// React 19 ignores defaultProps on function components, so text that must not follow the
// system font size is done here; every screen imports these instead of React Native's.
export function Text({ allowFontScaling = false, ...rest }: TextProps & { ref?: React.Ref<NativeText> }) {
  return <NativeText allowFontScaling={allowFontScaling} {...rest} />;
}

/** What a ref to the kit's TextInput holds (focus, blur, clear). */
export type TextInputRef = NativeTextInput;

export function TextInput({ allowFontScaling = false, ...rest }: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={allowFontScaling} {...rest} />;
}
