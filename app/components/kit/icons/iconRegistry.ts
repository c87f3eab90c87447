// The drawings at hand by icon name (SVG path data of the font's glyphs). The first load brings the
// few the home page draws; the chunk of the later screens brings the rest, so no screen waits for an
// icon font.
const drawings = new Map<string, string>();
const listeners = new Set<() => void>();
let version = 0;

export function registerIcons(table: Readonly<Record<string, string | undefined>>): void {
  let added = false;
  for (const [name, pathData] of Object.entries(table)) {
    if (pathData === undefined || drawings.has(name)) continue;
    drawings.set(name, pathData);
    added = true;
  }
  if (!added) return;
  version += 1;
  listeners.forEach((listener) => listener());
}

export function drawingOf(name: string): string | undefined {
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
