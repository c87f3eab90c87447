import { newLoginFailures } from '../loginLimits';
import type { ServerState } from '../state';
import { accountSeed } from './accounts';
import { organisationSeed } from './organisations';
import { seedPoints } from './points';
import { seedPracticeState } from './practice';
import { seedSignUpState } from './signUp';

export { dictionaries } from './dictionaries';
export type { DictEntry } from './dictionaries';
export { bannerFiles, serviceNames } from './home';
export { findNewsItem, newsFileNames, newsFiles, newsItems, newsTypes } from './news';
export type { NewsFile, NewsHeadline, NewsItem, NewsSubType, NewsType } from './news';
export { articleHtml } from './newsArticles';

/** A fresh, mutable copy of the fixtures: changes made while serving never reach the seed. */
export function loadSeed(): ServerState {
  return {
    organisations: organisationSeed.map(organisation => ({
      ...organisation,
      ...(organisation.openedServices && { openedServices: [...organisation.openedServices] }),
    })),
    accounts: accountSeed.map(account => ({ ...account })),
    sessions: new Map(),
    signUp: seedSignUpState(),
    // Dated from the moment of seeding, so a reset brings back a check-in still open for today.
    points: seedPoints(new Date()),
    practice: seedPracticeState(),
    loginFailures: newLoginFailures(),
  };
}
