/*
 * Score ranking and daily check-in requests, all under one root and all without the loading
 * indicator.
 */
import { endpoint, urlContent } from './api';
import { formPostNoLoading } from './request';

const ranking = urlContent + 'feign/ranking/';

// scoreRanking
export const queryAppStuRan = endpoint(ranking, 'queryAppStuRan', [], formPostNoLoading);
export const queryAppStuPage = endpoint(ranking, 'queryAppStuPage', ['pageNo', 'pageSize'], formPostNoLoading);
export const queryAppStuDetails = endpoint(ranking, 'queryAppStuDetails', ['pageNo', 'pageSize'], formPostNoLoading);

// signIn
export const getCheckInfo = endpoint(ranking, 'getCheckInfo', [], formPostNoLoading);
export const listMonthCheckInDays = endpoint(ranking, 'listMonthCheckInDays', ['month'], formPostNoLoading);
/**
 * With no keys declared, a first argument would be sent as the body, so call it with none.
 */
export const studentCheckIn = endpoint(ranking, 'studentCheckIn', [], formPostNoLoading);
