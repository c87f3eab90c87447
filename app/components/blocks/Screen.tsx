import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Roles } from '../styles';
import { Header, type HeaderProps } from './Header';

export interface ScreenProps {
  /** The route's name: the screen answers to the test id "screen-<name>". */
  name: string;
  /** A title draws the screen's own header; without one the navigator's header (or none) stands. */
  title?: string;
  onBack?: HeaderProps['onBack'];
  headerRight?: HeaderProps['right'];
  /** `page` is the grey ground of lists and cards, `surface` the white of forms and details. */
  ground?: 'page' | 'surface';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of a list or detail screen: its ground, its header, and the content below. */
export function Screen({ name, title, onBack, headerRight, ground = 'page', style, children }: ScreenProps) {
  return (
    <View testID={`screen-${name}`} style={[styles.screen, ground === 'surface' && styles.surface, style]}>
      {title !== undefined && onBack ? <Header title={title} onBack={onBack} right={headerRight} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Roles.screenBackground },
  surface: { backgroundColor: Roles.surface },
});
