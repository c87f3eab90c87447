import { useEffect } from 'react';

import { onSystemBackFirst } from '@/platform/backLayers';

import { backOutOfDialog } from './alert';
import { getOverlayState } from './overlay';
import type { PortalEntry, PortalRegistry } from './Portal';

/** The back key closes the top layer: a dialog first (they lie above), then the newest covering layer that can go. */
export function closeTopLayer(portals: readonly PortalEntry[]): boolean {
  const { dialogs } = getOverlayState();
  const topDialog = dialogs[dialogs.length - 1];
  if (topDialog) {
    backOutOfDialog(topDialog);
    return true;
  }
  for (let index = portals.length - 1; index >= 0; index -= 1) {
    const entry = portals[index];
    if (entry.covers && entry.onBack) {
      entry.onBack();
      return true;
    }
  }
  return false;
}

/** While a layer that the key can close is up, the key goes to it before any screen. */
export function useBackKeyForLayers(registry: PortalRegistry, layerUp: boolean): void {
  useEffect(() => {
    if (!layerUp) return undefined;
    return onSystemBackFirst(() => closeTopLayer(registry.getEntries()));
  }, [registry, layerUp]);
}
