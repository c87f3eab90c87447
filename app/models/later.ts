/*
 * Gathers the twelve feature models in one tuple and registers them, in that order, with the store
 * passed in. Because of `as const` each model keeps its own type, from which ./index derives the
 * namespaces, the state and the action types through a type-only import.
 */
import { competition } from './competition';
import { competitionRanking } from './competitionRanking';
import { exam } from './exam';
import { homeTrain } from './homeTrain';
import { machine } from './machine';
import { news } from './news';
import { onlineExam } from './onlineExam';
import { onlineTrainExam } from './onlineTrainExam';
import { query } from './query';
import { scoreRanking } from './scoreRanking';
import { signIn } from './signIn';
import { signUp } from './signUp';
import type { ModelStore } from '../store/store';

/** The feature models, in their fixed order; they come with the later screens' chunk. */
export const laterModels = [
  homeTrain,
  signUp,
  query,
  onlineExam,
  onlineTrainExam,
  competition,
  competitionRanking,
  machine,
  news,
  exam,
  scoreRanking,
  signIn,
] as const;

export function laterModelAdd(store: ModelStore): void {
  for (const model of laterModels) store.model(model);
}
