import * as api from '../services/points';
import { defineModel } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

/** The own standing (`queryAppStuRan`). */
export interface OwnStanding {
  name?: string;
  organName?: string;
  ranking?: number;
  integral?: number;
}

/** A row of the points ranking (`queryAppStuPage`). */
export interface RankingRow {
  name?: string;
  organName?: string;
  integral?: number;
}

/** A row of the own points history (`queryAppStuDetails`). */
export interface PointsHistoryRow {
  type?: string;
  insertDate?: string;
  integral?: number;
}

export interface PointsPage<Row> {
  datas?: Row[];
  totalCount?: number;
}

export interface ScoreRankingState {
  needInit: boolean;
  faceStatus: number;
}

export interface PointsPageQuery {
  pageNo: number;
  pageSize: number;
}

const paging = (p: PointsPageQuery) => [p.pageNo, p.pageSize];

// Keeps nothing in the Store: every answer goes straight to the screen.
export const scoreRanking = defineModel<ScoreRankingState>()({
  namespace: 'scoreRanking',
  state: { needInit: false, faceStatus: 1 },
  effects: {
    queryAppStuRan: serviceEffect(api.queryAppStuRan),
    queryAppStuPage: serviceEffect(api.queryAppStuPage, paging),
    queryAppStuDetails: serviceEffect(api.queryAppStuDetails, paging),
  },
});
