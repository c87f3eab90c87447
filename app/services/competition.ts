/*
 * Requests for random practice: list the plans, start one, then read items and send answers by
 * practiceUuid. Starting and answering show the loading indicator, while the reads and the
 * clearing run without it.
 */
import { endpoint, urlContent } from './api';
import { formPost, formPostNoLoading, textPost } from './request';

/**
 * The trailing slash is needed because endpoint joins root and path without a separator.
 */
const practiceStu = urlContent + 'feign/practiceStu/';

/**
 * pageStuRandomPlan(1, 10, true) ends its URL with pageNo=1&pageSize=10&hideOverDue=true.
 */
export const pageStuRandomPlan = endpoint(practiceStu, 'pageStuRandomPlan', ['pageNo', 'pageSize', 'hideOverDue'], formPostNoLoading);
export const listRandomPlanPractice = endpoint(practiceStu, 'listRandomPlanPractice', ['planUuid', 'history'], formPostNoLoading);
export const startRandomPractice = endpoint(practiceStu, 'startRandomPractice', ['bhPracticeUuid'], formPost);
export const getRandomItem = endpoint(practiceStu, 'getRandomItem', ['practiceUuid', 'itemNo'], formPostNoLoading);
export const getRandomItemNavigation = endpoint(practiceStu, 'getRandomItemNavigation', ['practiceUuid'], formPostNoLoading);
/** The answer travels as the text body, after the two query values. */
export const getRandomAnswer = endpoint(practiceStu, 'getRandomAnswer', ['practiceUuid', 'itemUuid'], textPost);
export const clearRandomRecord = endpoint(practiceStu, 'clearRandomRecord', ['practiceUuid'], formPostNoLoading);
