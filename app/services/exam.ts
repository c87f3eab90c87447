import { endpoint } from './api';
import { machineGroup } from './machine';
import { formPostHeader, formPostNoLoadingHeader, textPostHeader } from './request';

// Answering, hand-in and cut-screen records of one attempt; all known by the `machineKey` header.
// The two saves show no loading toast: they run on every answer change. They and the time-out poll
// fail quietly: the sheet keeps what it could not send and sends it again.
export const answerItem = endpoint(machineGroup, 'answerItem', ['itemUuid', 'stuAnswer', 'version'], formPostNoLoadingHeader.quiet);
export const signItem = endpoint(machineGroup, 'signItem', ['itemUuid', 'bingo'], formPostNoLoadingHeader.quiet);
/** The body is the JSON text of the answer list. */
export const submitPaper = endpoint(machineGroup, 'submitPaper', [], textPostHeader);
/** The same hand-in, sent again by the sheet itself after the time is up. */
export const submitPaperQuietly = endpoint(machineGroup, 'submitPaper', [], textPostHeader.quiet);
export const recordCutTimes = endpoint(machineGroup, 'recordCutTimes', [], formPostHeader);
export const examTimeOut = endpoint(machineGroup, 'examTimeOut', [], formPostHeader.quiet);
export const paperAnalysis = endpoint(machineGroup, 'paperAnalysis', [], formPostHeader);
export const countLastCutTime = endpoint(machineGroup, 'countLastCutTime', [], formPostHeader);
