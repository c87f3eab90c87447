import { endpoint, urlContent, urlPublicContent, type QueryValue } from './api';
import { formPostNoLoading } from './request';

const practiceStu = urlContent + 'feign/practiceStu/';
const practice = urlContent + 'feign/practice/';

/**
 * Shared by two requests. It is typed as a plain string array, so the compiler does not check how
 * many filters are passed; a missing one travels empty, as in "rate=". Adding a key here also
 * moves the page arguments of getRankingRandomData.
 */
const randomFilterKeys = ['randomPlanUuidStr', 'organUuid', 'randomPracticeUuid', 'dimensionType', 'exerciseNumTotal', 'rate'];

export const getRankingModularV2 = endpoint(practiceStu, 'getRankingModularV2', [], formPostNoLoading);
export const randomStatisticsModularClassA = endpoint(practiceStu, 'randomStatisticsModularClassA', [], formPostNoLoading);
export const randomStatisticsModularClassB = endpoint(practiceStu, 'randomStatisticsModularClassB', ['uuid'], formPostNoLoading);
export const getStatisticsRandomDataMySelf = endpoint(practiceStu, 'getStatisticsRandomDataMySelf', randomFilterKeys, formPostNoLoading);
/**
 * The page values must be the seventh and eighth arguments. With only two filters before them, as
 * in (p, o, 1, 20), 1 would travel as randomPracticeUuid and 20 as dimensionType.
 */
export const getRankingRandomData = endpoint(
  practiceStu,
  'getRankingRandomData',
  [...randomFilterKeys, 'pageNo', 'pageSize'],
  formPostNoLoading,
);

export const randomExamStatisticsModularClassA = endpoint(practice, 'randomExamStatisticsModularClassA', [], formPostNoLoading);
export const randomExamStatisticsModularClassB = endpoint(practice, 'randomExamStatisticsModularClassB', ['uuid'], formPostNoLoading);
/**
 * Kept private so that isStu, the sixth value, is set only by the wrapper below.
 */
const examStandingOf = endpoint(
  practice,
  'getExamStatisticsRandomDataMySelf',
  ['score', 'planUuid', 'uuid', 'dimensionType', 'organUuid', 'isStu'],
  formPostNoLoading,
);
/** The standing of a student: `isStu` is always the word true. */
export const getExamStatisticsRandomDataMySelf = (
  score: QueryValue,
  planUuid: QueryValue,
  uuid: QueryValue,
  dimensionType: QueryValue,
  organUuid: QueryValue,
) => examStandingOf(score, planUuid, uuid, dimensionType, organUuid, true);
/**
 * Here score comes fifth, not first as in getExamStatisticsRandomDataMySelf; since every value has
 * the same type, a mix-up would compile.
 */
export const pageExamStatisticsRandomData = endpoint(
  practice,
  'pageExamStatisticsRandomData',
  ['planUuid', 'organUuid', 'uuid', 'dimensionType', 'score', 'pageNo', 'pageSize'],
  formPostNoLoading,
);
export const getExamStatisticsRandomDataMySelfDetails = endpoint(
  practice,
  'getExamStatisticsRandomDataMySelfDetails',
  ['planUuid', 'organUuid', 'uuid', 'dimensionType', 'cardId'],
  formPostNoLoading,
);

export const trainOrganWithRank2 = endpoint(
  urlPublicContent,
  'trainOrganWithRank2',
  ['organName', 'pageNo', 'pageSize'],
  formPostNoLoading,
);
