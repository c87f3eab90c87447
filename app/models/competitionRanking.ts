/*
 * Turns the named query objects of the ranking screens into positional calls of the ranking
 * service. The queries form two families, random practice and exam, each with a person's own
 * standing and a paged list; a list query is the standing query plus `Paging`, so both can be
 * asked with the same filter. Only the own-standing details of an exam are kept in state; the
 * other effects name nothing to keep.
 */
import type { MyRankRecord } from './competitionRecords';
import * as api from '../services/competitionRanking';
import { defineModel } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

/** Sort flag of a column: empty = not sorted by it. */
export type SortFlag = boolean | '';

export interface RandomStandingQuery {
  randomPlanUuidStr: string;
  organUuid: string;
  randomPracticeUuid: string;
  dimensionType: number;
  exerciseNumTotal: SortFlag;
  rate: SortFlag;
}
/**
 * The two exam effects send these fields in different orders: `score` goes first for the own
 * standing but fifth for the paged list. Each therefore has its own mapper, unlike the random
 * practice pair.
 */
export interface ExamStandingQuery {
  score: boolean;
  planUuid: string;
  uuid: string;
  dimensionType: number;
  organUuid: string;
}
export interface Paging {
  pageNo: number;
  pageSize: number;
}
export type RandomRankingQuery = RandomStandingQuery & Paging;
export type ExamRankingQuery = ExamStandingQuery & Paging;

export interface ExamDetailsPayload {
  planUuid: string;
  organUuid: string;
  uuid: string;
  dimensionType: number;
  cardId: string;
}
export interface UnitSearchQuery extends Paging {
  organName: string;
}

/**
 * `details` starts as an empty object, so a reader must expect each of its fields to be missing
 * until an answer is stored.
 */
export interface CompetitionRankingState {
  /** The last answer of `getExamStatisticsRandomDataMySelfDetails`. */
  details: MyRankRecord | Record<string, never>;
}

/**
 * Shared by the own-standing and the list effect, so both send one filter in one order; the list
 * appends `pageNo` and `pageSize` after these six. Moving an entry changes both requests.
 */
const randomFilter = (p: RandomStandingQuery) => [
  p.randomPlanUuidStr,
  p.organUuid,
  p.randomPracticeUuid,
  p.dimensionType,
  p.exerciseNumTotal,
  p.rate,
];

export const competitionRanking = defineModel<CompetitionRankingState>()({
  namespace: 'competitionRanking',
  state: { details: {} },
  effects: {
    getRankingModularV2: serviceEffect(api.getRankingModularV2),
    randomStatisticsModularClassA: serviceEffect(api.randomStatisticsModularClassA),
    randomStatisticsModularClassB: serviceEffect(api.randomStatisticsModularClassB, (p: { uuid: string }) => [p.uuid]),
    getStatisticsRandomDataMySelf: serviceEffect(api.getStatisticsRandomDataMySelf, randomFilter),
    getRankingRandomData: serviceEffect(api.getRankingRandomData, (p: RandomRankingQuery) => [...randomFilter(p), p.pageNo, p.pageSize]),
    randomExamStatisticsModularClassA: serviceEffect(api.randomExamStatisticsModularClassA),
    randomExamStatisticsModularClassB: serviceEffect(api.randomExamStatisticsModularClassB, (p: { uuid: string }) => [p.uuid]),
    getExamStatisticsRandomDataMySelf: serviceEffect(api.getExamStatisticsRandomDataMySelf, (p: ExamStandingQuery) => [
      p.score,
      p.planUuid,
      p.uuid,
      p.dimensionType,
      p.organUuid,
    ]),
    pageExamStatisticsRandomData: serviceEffect(api.pageExamStatisticsRandomData, (p: ExamRankingQuery) => [
      p.planUuid,
      p.organUuid,
      p.uuid,
      p.dimensionType,
      p.score,
      p.pageNo,
      p.pageSize,
    ]),
    getExamStatisticsRandomDataMySelfDetails: serviceEffect(
      api.getExamStatisticsRandomDataMySelfDetails,
      (p: ExamDetailsPayload) => [p.planUuid, p.organUuid, p.uuid, p.dimensionType, p.cardId],
      { keep: (details: MyRankRecord) => ({ details }) },
    ),
    trainOrganWithRank2: serviceEffect(api.trainOrganWithRank2, (p: UnitSearchQuery) => [p.organName, p.pageNo, p.pageSize]),
  },
});
