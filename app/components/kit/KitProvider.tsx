import React, { useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackKeyForLayers } from './backKey';
import { getOverlayState, subscribe } from './overlay';
import { OverlayHost, usePortalEntries } from './OverlayHost';
import { createPortalRegistry, PortalContext, type PortalRegistry } from './Portal';
import { coveredLayer } from './readerHidden';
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
          <ScreenLayer portals={portals}>{children}</ScreenLayer>
          <OverlayHost />
        </View>
      </PortalContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The screens, out of reach while a dialog, modal or pop-up covers them. Toasts cover nothing. */
function ScreenLayer({ portals, children }: { portals: PortalRegistry; children?: ReactNode }) {
  const { dialogs } = useSyncExternalStore(subscribe, getOverlayState);
  const portalEntries = usePortalEntries(portals);
  const covered = dialogs.length > 0 || portalEntries.some((entry) => entry.covers);
  useBackKeyForLayers(portals, dialogs.length > 0 || portalEntries.some((entry) => entry.covers && entry.onBack));
  return (
    <View style={styles.root} {...coveredLayer(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
