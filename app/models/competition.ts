/*
 * Connects the random practice screens to their requests, from the paged plans through a plan's
 * practices to the single items and answers. Each payload type names the fields, and the Effect
 * lays them out in the order its service takes them.
 */
import * as api from '../services/competition';
import { defineModel } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

export interface PageStuRandomPlanPayload {
  pageNo: number;
  pageSize: number;
  hideOverDue: boolean;
}
export interface ListRandomPlanPracticePayload {
  planUuid: string;
  history: boolean;
}
/**
 * Starting takes the `bhPracticeUuid` of a listed practice, while the item, answer and clear
 * requests take a `practiceUuid`; the two are not interchangeable.
 */
export interface StartRandomPracticePayload {
  bhPracticeUuid: string;
}
export interface PracticeKeyPayload {
  practiceUuid: string;
}
export interface GetRandomItemPayload extends PracticeKeyPayload {
  /** Empty: the server chooses the item. */
  itemNo: number | '';
}
/**
 * Adds the item and the answer to the practice key; `itemUuid` is used here, where `getRandomItem`
 * goes by `itemNo`.
 */
export interface GetRandomAnswerPayload extends PracticeKeyPayload {
  itemUuid: string;
  stuAnswer: string;
}

/**
 * No field can be added to this state without a type error.
 */
export type CompetitionState = Record<string, never>;

// Nothing is stored: every answer goes to the screen through `success`.
export const competition = defineModel<CompetitionState>()({
  namespace: 'competition',
  state: {},
  effects: {
    pageStuRandomPlan: serviceEffect(api.pageStuRandomPlan, (p: PageStuRandomPlanPayload) => [p.pageNo, p.pageSize, p.hideOverDue]),
    listRandomPlanPractice: serviceEffect(api.listRandomPlanPractice, (p: ListRandomPlanPracticePayload) => [p.planUuid, p.history]),
    startRandomPractice: serviceEffect(api.startRandomPractice, (p: StartRandomPracticePayload) => [p.bhPracticeUuid]),
    getRandomItem: serviceEffect(api.getRandomItem, (p: GetRandomItemPayload) => [p.practiceUuid, p.itemNo]),
    getRandomItemNavigation: serviceEffect(api.getRandomItemNavigation, (p: PracticeKeyPayload) => [p.practiceUuid]),
    getRandomAnswer: serviceEffect(api.getRandomAnswer, (p: GetRandomAnswerPayload) => [p.practiceUuid, p.itemUuid, p.stuAnswer]),
    clearRandomRecord: serviceEffect(api.clearRandomRecord, (p: PracticeKeyPayload) => [p.practiceUuid]),
  },
});
