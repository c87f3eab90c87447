import React, { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PortalEntry {
  key: number;
  node: ReactNode;
  /** True while it covers the screens; a sheet sliding out covers them no more. */
  covers: boolean;
  /** What the system back key does while it covers the screens; without it the key passes on. */
  onBack?: () => void;
}

/** The layers that modals and pop-ups draw into the overlay host, in the order they opened. */
export interface PortalRegistry {
  nextKey(): number;
  set(key: number, node: ReactNode, covers?: boolean, onBack?: () => void): void;
  remove(key: number): void;
  getEntries(): readonly PortalEntry[];
  subscribe(listener: () => void): () => void;
}

export function createPortalRegistry(): PortalRegistry {
  let entries: readonly PortalEntry[] = [];
  let lastKey = 0;
  const listeners = new Set<() => void>();
  const publish = (next: readonly PortalEntry[]) => {
    entries = next;
    listeners.forEach((listener) => listener());
  };
  return {
    nextKey: () => ++lastKey,
    set(key, node, covers = true, onBack) {
      const at = entries.findIndex((entry) => entry.key === key);
      const next = { key, node, covers, onBack };
      if (at < 0) publish([...entries, next]);
      else if (entries[at].node !== node || entries[at].covers !== covers || entries[at].onBack !== onBack) {
        publish(entries.map((entry) => (entry.key === key ? next : entry)));
      }
    },
    remove(key) {
      if (entries.some((entry) => entry.key === key)) publish(entries.filter((entry) => entry.key !== key));
    },
    getEntries: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const PortalContext = createContext<PortalRegistry | null>(null);

/**
 * Draws its children in the overlay host, above the navigator, so a dialog covers the header and
 * the whole screen on every platform. They are drawn there, not here: they see the providers
 * around KitProvider (store, navigation container, safe area) but not those of the screen.
 * Without a KitProvider the children are drawn in place, over the parent.
 */
export function Portal({ children, covers = true, onBack }: { children: ReactNode; covers?: boolean; onBack?: () => void }) {
  const registry = useContext(PortalContext);
  const [key] = useState(() => registry?.nextKey() ?? 0);

  useLayoutEffect(() => {
    registry?.set(key, children, covers, onBack);
  });
  useLayoutEffect(() => {
    if (!registry) return undefined;
    return () => registry.remove(key);
  }, [registry, key]);

  if (registry) return null;
  return <View style={styles.inPlace}>{children}</View>;
}

const styles = StyleSheet.create({
  inPlace: { ...StyleSheet.absoluteFill, zIndex: 1000, pointerEvents: 'box-none' },
});
