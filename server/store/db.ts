import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ServerState } from '../state';

/**
 * One part of the server state as it is kept on disk: entity-keyed rows, so that one saved answer
 * writes one attempt and not the whole state. A small part that changes rarely may be one row
 * under the key "".
 */
export interface Section {
  name: string;
  entries(state: ServerState): Iterable<[string, unknown]>;
  /** The entity as it is now; undefined when it is gone (its row is then deleted). */
  get(state: ServerState, key: string): unknown;
  /** Puts every stored entity of the section in place of what the seed made. */
  restore(state: ServerState, rows: Map<string, unknown>): void;
}

export type SectionRegistry = Map<string, Section>;

const sections: SectionRegistry = new Map();

/** Modules that own a part of the state register it once, when they are loaded. */
export function registerSection(section: Section): void {
  sections.set(section.name, section);
}

/** A section that is a single value, for parts that are small and change rarely. */
export function wholeSection(
  name: string,
  read: (state: ServerState) => unknown,
  write: (state: ServerState, value: unknown) => void,
): Section {
  return {
    name,
    entries: state => [['', read(state)]],
    get: state => read(state),
    restore: (state, rows) => {
      if (rows.has('')) write(state, rows.get(''));
    },
  };
}

// Maps and Sets are kept as tagged lists, so the state goes back with the same shapes.
function encode(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => {
    if (item instanceof Map) return { $map: [...item] };
    if (item instanceof Set) return { $set: [...item] };
    return item;
  });
}

function decode(text: string): unknown {
  return JSON.parse(text, (_key, item: unknown) => {
    if (item && typeof item === 'object' && !Array.isArray(item)) {
      const tagged = item as { $map?: [unknown, unknown][]; $set?: unknown[] };
      if (Array.isArray(tagged.$map)) return new Map(tagged.$map);
      if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
    }
    return item;
  });
}

export interface StateStore {
  /** Marks an entity as changed; it is written by the next commit. */
  touch(section: string, key?: string): void;
  /** Writes every changed entity in one transaction. Runs before an answer leaves. */
  commit(): void;
  /** Writes the whole state afresh: a first start, or a reset to the seed. */
  replaceAll(): void;
  /** True when the database held a state, which is then in place of the seeded one. */
  readonly restored: boolean;
  close(): void;
}

const stores = new WeakMap<ServerState, StateStore>();

/** Marks a changed entity of the state; a state without a store (a unit test's) ignores it. */
export function touch(state: ServerState, section: string, key = ''): void {
  stores.get(state)?.touch(section, key);
}

export function storeOf(state: ServerState): StateStore | undefined {
  return stores.get(state);
}

export const memoryDatabase = ':memory:';

/**
 * Where the state is kept: `KARVELO_DB` names the file (":memory:" keeps it in memory only), else
 * `KARVELO_DATA_DIR`/karvelo.db; with neither, memory.
 */
export function databaseFile(env: Record<string, string | undefined>): string {
  if (env.KARVELO_DB) return env.KARVELO_DB;
  if (env.KARVELO_DATA_DIR) return path.join(env.KARVELO_DATA_DIR, 'karvelo.db');
  return memoryDatabase;
}

/**
 * Opens the database, and either loads the state it holds into `state` or, on a first start,
 * writes the seeded state into it.
 */
export function openStateStore(state: ServerState, file: string, registry: SectionRegistry = sections): StateStore {
  if (file !== memoryDatabase) mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // A commit survives the process being killed; only a power loss could take the last ones.
  db.pragma('synchronous = NORMAL');
  db.exec(
    'CREATE TABLE IF NOT EXISTS entity (section TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (section, key)) WITHOUT ROWID',
  );
  const upsert = db.prepare(
    'INSERT INTO entity (section, key, value) VALUES (?, ?, ?) ON CONFLICT (section, key) DO UPDATE SET value = excluded.value',
  );
  const remove = db.prepare('DELETE FROM entity WHERE section = ? AND key = ?');
  const clear = db.prepare('DELETE FROM entity');
  const readAll = db.prepare<[], { section: string; key: string; value: string }>('SELECT section, key, value FROM entity');

  const dirty = new Map<string, Set<string>>();

  const writeChanged = db.transaction(() => {
    for (const [name, keys] of dirty) {
      const section = registry.get(name);
      if (!section) continue;
      for (const key of keys) {
        const value = section.get(state, key);
        if (value === undefined) remove.run(name, key);
        else upsert.run(name, key, encode(value));
      }
    }
  });

  const writeAll = db.transaction(() => {
    clear.run();
    for (const section of registry.values()) {
      for (const [key, value] of section.entries(state)) upsert.run(section.name, key, encode(value));
    }
  });

  const rows = readAll.all();
  const restored = rows.length > 0;
  if (restored) {
    const bySection = new Map<string, Map<string, unknown>>();
    for (const row of rows) {
      let found = bySection.get(row.section);
      if (!found) bySection.set(row.section, (found = new Map()));
      found.set(row.key, decode(row.value));
    }
    for (const section of registry.values()) section.restore(state, bySection.get(section.name) ?? new Map());
  } else {
    writeAll();
  }

  const store: StateStore = {
    restored,
    touch(section, key = '') {
      let keys = dirty.get(section);
      if (!keys) dirty.set(section, (keys = new Set()));
      keys.add(key);
    },
    commit() {
      if (dirty.size === 0) return;
      try {
        writeChanged();
      } finally {
        dirty.clear();
      }
    },
    replaceAll() {
      dirty.clear();
      writeAll();
    },
    close() {
      stores.delete(state);
      db.close();
    },
  };
  stores.set(state, store);
  return store;
}

/** Every section of the state as the database would keep it: for comparing two states. */
export function encodedSections(state: ServerState, registry: SectionRegistry = sections): Record<string, Record<string, string>> {
  const encoded: Record<string, Record<string, string>> = {};
  for (const section of registry.values()) {
    const rows: Record<string, string> = {};
    for (const [key, value] of section.entries(state)) rows[key] = encode(value);
    encoded[section.name] = rows;
  }
  return encoded;
}
