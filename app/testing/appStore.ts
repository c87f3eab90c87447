import { laterModelAdd } from '@/models/later';
import { buildAppStore, joinLaterModels } from '@/store';

/** The app's Store with every model, as it stands once the later screens' chunk has come in. */
export function buildWholeAppStore(): ReturnType<typeof buildAppStore> {
  joinLaterModels(laterModelAdd);
  return buildAppStore();
}
