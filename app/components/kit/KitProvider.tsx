import React, { useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from './OverlayHost';
import { createPortalRegistry, PortalContext } from './Portal';
import { ThemeContext, type KitTheme } from './theme';

export interface KitProviderProps {
  children?: ReactNode;
  theme?: Partial<KitTheme>;
}

/**
 * Wraps the navigator and draws the overlay host (modals, pop-ups, dialogs, toasts) above it.
 * Needs no other provider, so a test can render `<KitProvider><Screen /></KitProvider>` alone.
 */
export function KitProvider({ children, theme }: KitProviderProps) {
  const outerPortals = useContext(PortalContext);
  const [portals] = useState(createPortalRegistry);
  const outerTheme = useContext(ThemeContext);
  const mergedTheme = useMemo(() => ({ ...outerTheme, ...theme }), [outerTheme, theme]);
  // The toasts and dialogs are global: a nested provider leaves them to the outer host.
  if (outerPortals) {
    return <ThemeContext.Provider value={mergedTheme}>{children}</ThemeContext.Provider>;
  }
  return (
    <ThemeContext.Provider value={mergedTheme}>
      <PortalContext.Provider value={portals}>
        <View style={styles.root}>
          {children}
          <OverlayHost />
        </View>
      </PortalContext.Provider>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
