import { endpoint, urlContent, urlFaceContent, urMachinelPublicContent, waitContent } from './api';
import { formPost, formPostHeader, formPostNoLoading, formPostNoLoadingHeader, textPostHeader } from './request';

// Exam login and attempt preparation. The "Header" variants send `machineKey`: the exam server
// knows the attempt by that header alone.
export const publicGroup = urlContent + 'feign/public/';
export const machineGroup = urlContent + 'feign/machine/';

/** The fixed `appClientType` of both exam logins. */
export const APP_CLIENT_TYPE = 'mobile';

export const mapDictCodes = endpoint(publicGroup, 'mapDictCodes', ['keyStrs'], formPost);
export const login = endpoint(urMachinelPublicContent, 'login', ['appClientType', 'cardId', 'admissionTicket', 'clientCode'], formPost);
export const queryMachine = endpoint(publicGroup, 'queryMachine', ['cardId'], formPostNoLoading);
export const genClientCode = endpoint(publicGroup, 'genClientCode', [], formPost);
export const getMachineLoginSet = endpoint(publicGroup, 'getMachineLoginSet', [], formPost);
export const appLoginSecretFree = endpoint(
  publicGroup,
  'appLoginSecretFree',
  ['planItemUuid', 'appClientType', 'cardId', 'admissionTicket', 'clientCode'],
  formPost,
);
export const getStratSeconds = endpoint(machineGroup, 'getStratSeconds', [], formPostHeader);
// Quiet and without the loading toast: the model asks again by itself while it does not get
// through, and the candidate answers meanwhile; a mask would take the exam time away.
export const securitySocketToken = endpoint(
  waitContent,
  'securitySocketToken',
  ['roomKey', 'userKey', 'timeStamp', 'token'],
  formPostNoLoadingHeader.quiet,
);
export const startExam = endpoint(machineGroup, 'startExam', [], formPostHeader);
export const downLoadAppPaper = endpoint(machineGroup, 'downLoadAppPaper', [], formPostHeader);
export const downloadAnswerSign = endpoint(machineGroup, 'downloadAnswerSign', [], formPostHeader);
/** The body after the two query values is the JPEG picture as plain Base64 text. */
export const facelog = endpoint(urlFaceContent, 'facelog', ['type', 'aploadType'], textPostHeader);
