import { endpoint } from './api';
import { machineGroup } from './machine';
import { formPostHeader, formPostNoLoadingHeader, textPostHeader } from './request';

// Answering, hand-in and cut-screen records of one attempt; all known by the `machineKey` header.
// The two saves show no loading toast: they run on every answer change.
export const answerItem = endpoint(machineGroup, 'answerItem', ['itemUuid', 'stuAnswer', 'version'], formPostNoLoadingHeader);
export const signItem = endpoint(machineGroup, 'signItem', ['itemUuid', 'bingo'], formPostNoLoadingHeader);
/** The body is the JSON text of the answer list. */
export const submitPaper = endpoint(machineGroup, 'submitPaper', [], textPostHeader);
export const recordCutTimes = endpoint(machineGroup, 'recordCutTimes', [], formPostHeader);
export const examTimeOut = endpoint(machineGroup, 'examTimeOut', [], formPostHeader);
export const paperAnalysis = endpoint(machineGroup, 'paperAnalysis', [], formPostHeader);
export const countLastCutTime = endpoint(machineGroup, 'countLastCutTime', [], formPostHeader);
