import type { Endpoint } from '../api';
import { appEndpoints } from './app';
import { competitionEndpoints } from './competition';
import { examEndpoints } from './exam';
import { homeEndpoints } from './home';
import { newsEndpoints } from './news';
import { pointsEndpoints } from './points';
import { practiceEndpoints } from './practice';
import { queryEndpoints } from './query';
import { signUpEndpoints } from './signUp';
import { trainingEndpoints } from './training';

/** Every endpoint the server answers; each feature adds its own table here, one line each. */
export const endpoints: readonly Endpoint[] = [
  ...appEndpoints,
  ...homeEndpoints,
  ...newsEndpoints,
  ...examEndpoints,
  ...signUpEndpoints,
  ...queryEndpoints,
  ...trainingEndpoints,
  ...pointsEndpoints,
  ...competitionEndpoints,
  ...practiceEndpoints,
];

export { registerQueryDocuments } from './query';
