/*
 * Requests for the exam that belongs to a training plan. The exam is looked up and started by
 * jobUuid; its items, navigation and hand-in are then addressed by practiceUuid. Only the exam
 * list loads without the indicator.
 */
import { endpoint, urlContent } from './api';
import { formPost, formPostNoLoading, textPost } from './request';

const root = urlContent + 'feign/homeTrain/';

export const listAllMyTraPlanExam = endpoint(root, 'listAllMyTraPlanExam', ['planStudentUuid'], formPostNoLoading);
export const getReadyToTraPlanExam = endpoint(root, 'getReadyToTraPlanExam', ['jobUuid'], formPost);
export const startTraPlanExamPractice = endpoint(root, 'startTraPlanExamPractice', ['jobUuid'], formPost);
export const getItem = endpoint(root, 'getItem', ['practiceUuid', 'itemNo'], formPost);
export const getItemNavigation = endpoint(root, 'getItemNavigation', ['practiceUuid'], formPost);
/**
 * Past attempts are listed per job, so this takes jobUuid, not practiceUuid.
 */
export const listAllHistoryPractice = endpoint(root, 'listAllHistoryPractice', ['jobUuid'], formPost);
/** The body is the `jsonAnswer` text. */
export const submitTraPlanStaffPractice = endpoint(root, 'submitTraPlanStaffPractice', ['practiceUuid'], textPost);
