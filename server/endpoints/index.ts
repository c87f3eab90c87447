import type { Endpoint } from '../api';
import { appEndpoints } from './app';
import { competitionEndpoints, competitionSection } from './competition';
import { examEndpoints } from './exam';
import { homeEndpoints } from './home';
import { newsEndpoints } from './news';
import { pointsEndpoints } from './points';
import { practiceEndpoints } from './practice';
import { queryEndpoints } from './query';
import { signUpEndpoints } from './signUp';
import { trainingEndpoints, trainingSection } from './training';

// Whole parts of the state that their endpoints change in many places: each answer keeps the part.
const writing = (sections: readonly string[], list: readonly Endpoint[]): Endpoint[] => list.map(entry => ({ ...entry, writes: sections }));
const studySections = [trainingSection, 'practice'];

/** Every endpoint the server answers; each feature adds its own table here, one line each. */
export const endpoints: readonly Endpoint[] = [
  ...appEndpoints,
  ...homeEndpoints,
  ...newsEndpoints,
  ...examEndpoints,
  ...writing(['signUp'], signUpEndpoints),
  ...queryEndpoints,
  ...writing(studySections, trainingEndpoints),
  ...writing(['points'], pointsEndpoints),
  ...writing([competitionSection], competitionEndpoints),
  ...writing(studySections, practiceEndpoints),
];

export { registerQueryDocuments } from './query';
