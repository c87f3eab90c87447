import { laterModelAdd } from '@/models/later';
import type { SessionState } from '@/models/session';
import { writeSession } from '@/sessionStore';
import { buildAppStore, joinLaterModels } from '@/store';

/** The app's Store with every model, as it stands once the later screens' chunk has come in. */
export function buildWholeAppStore(): ReturnType<typeof buildAppStore> {
  joinLaterModels(laterModelAdd);
  return buildAppStore();
}

/** A fresh app Store, its session as a login would have left it with `fields`. */
export function storeWithSession(fields: Partial<SessionState>): ReturnType<typeof buildAppStore> {
  const store = buildAppStore();
  writeSession(fields);
  return store;
}
