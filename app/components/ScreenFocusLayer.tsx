import { useIsFocused } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredLayer } from './kit/readerHidden';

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

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
