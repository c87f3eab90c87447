import type { ModelStore } from '../store/store';
import { app } from './app';
import { homeTrain } from './homeTrain';
import { home } from './home';
import { signUp } from './signUp';
import { query } from './query';
import { onlineExam } from './onlineExam';
import { onlineTrainExam } from './onlineTrainExam';
import { competition } from './competition';
import { competitionRanking } from './competitionRanking';
import { machine } from './machine';
import { news } from './news';
import { exam } from './exam';
import { scoreRanking } from './scoreRanking';
import { signIn } from './signIn';

/** Registration order is fixed: app first, then the feature models. */
export const registeredModels = [app, homeTrain, home, signUp, query, onlineExam, onlineTrainExam, competition, competitionRanking, machine, news, exam, scoreRanking, signIn];

export function modelAdd(store: ModelStore): void {
  for (const model of registeredModels) store.model(model);
}
