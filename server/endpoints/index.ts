import type { Endpoint } from '../api';
import { appEndpoints } from './app';
import { competitionEndpoints } from './competition';
import { examEndpoints } from './exam';
import { homeEndpoints } from './home';
import { newsEndpoints } from './news';

/** Every endpoint the server answers; each feature adds its own table here. */
export const endpoints: readonly Endpoint[] = [...appEndpoints, ...homeEndpoints, ...newsEndpoints, ...examEndpoints, ...competitionEndpoints];
