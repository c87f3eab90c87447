import type { AbstractNode, IconDefinition } from '@ant-design/icons-svg/es/types';

// The drawings at hand by icon name. The first load brings the few the home page draws; the chunk
// of the later screens brings the rest, so no screen waits for an icon font.
const drawings = new Map<string, AbstractNode>();
const listeners = new Set<() => void>();
let version = 0;

export function registerIcons(table: Readonly<Record<string, IconDefinition>>): void {
  let added = false;
  for (const [name, definition] of Object.entries(table)) {
    if (drawings.has(name) || typeof definition.icon === 'function') continue;
    drawings.set(name, definition.icon);
    added = true;
  }
  if (!added) return;
  version += 1;
  listeners.forEach((listener) => listener());
}

export function drawingOf(name: string): AbstractNode | undefined {
  return drawings.get(name);
}

export function subscribeIcons(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function iconsVersion(): number {
  return version;
}
