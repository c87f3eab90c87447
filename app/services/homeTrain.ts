/*
 * Enrolment requests: list or read enrolments, cancel one, page through its plans and join one.
 * All of them show the loading indicator.
 */
import { endpoint, urlContent } from './api';
import { formPost } from './request';

const root = urlContent + 'feign/homeTrain/';

export const listAllMyTranEnroll = endpoint(root, 'listAllMyTranEnroll', [], formPost);
export const getTranEnrollInfo = endpoint(root, 'getTranEnrollInfo', ['enrollUuid'], formPost);
export const cancelTranEnrol = endpoint(root, 'cancelTranEnrol', ['enrollUuid'], formPost);
export const pageTranPlan = endpoint(root, 'pageTranPlan', ['enrollUuid', 'pageNo', 'pageSize'], formPost);
/**
 * Both identifiers are plain values to the compiler, so the enrolment must be passed before the
 * plan.
 */
export const joinTranPlan = endpoint(root, 'joinTranPlan', ['enrollUuid', 'planUuid'], formPost);
