import type { Endpoint } from '../api';
import { appEndpoints } from './app';
import { examEndpoints } from './exam';
import { homeEndpoints } from './home';
import { newsEndpoints } from './news';
import { practiceEndpoints } from './practice';
import { signUpEndpoints } from './signUp';

/** Every endpoint the server answers; each feature adds its own table here. */
export const endpoints: readonly Endpoint[] = [...appEndpoints, ...homeEndpoints, ...newsEndpoints, ...examEndpoints, ...signUpEndpoints, ...practiceEndpoints];
