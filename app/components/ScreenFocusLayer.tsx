import { useIsFocused } from '@react-navigation/native';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredLayer } from '@/components/kit';

/**
 * Wraps every screen of the stack. The stack hides the screens under the top one from screen
 * readers but, in a browser, leaves their controls in the tab order; a covered screen is inert there.
 */
export function ScreenFocusLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.layer} {...coveredLayer(!focused)}>
      {children}
    </View>
  );
}

/** The stack's own header, inert like its screen while that screen is covered (the header floats apart from it). */
export function ScreenFocusHeader(props: StackHeaderProps) {
  const focused = useIsFocused();
  return (
    <View {...coveredLayer(!focused)}>
      <Header {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
