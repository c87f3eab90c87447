/*
 * Builds the sign-up requests, all of them sent with formPost under one root. Each list of names
 * fixes the order of the arguments: serviceEffect passes bare values by position, so reordering a
 * list means reordering what its callers pass.
 */
import { endpoint, urlContent } from './api';
import { formPost } from './request';

const root = urlContent + 'feign/enrollExaminee/';

export const usableOccu = endpoint(root, 'usableOccu', [], formPost);
export const usableLevel = endpoint(root, 'usableLevel', ['occuName'], formPost);
export const usablePlan = endpoint(root, 'usablePlan', ['occuName', 'occuLevel'], formPost);
export const checkStudent = endpoint(root, 'checkStudent', ['occuId', 'occuLevel', 'planId', 'declareType'], formPost);
export const saveStudent = endpoint(
  root,
  'saveStudent',
  ['id', 'examUuid', 'occuId', 'occuLevel', 'planName', 'planId', 'declareType', 'conditionUuid', 'organName', 'occuName', 'netStudy'],
  formPost,
);
export const updataInformation = endpoint(root, 'updataInformation', ['enrollUuid'], formPost);
