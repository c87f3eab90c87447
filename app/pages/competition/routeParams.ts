/*
 * Lists the screens of the skill competition with the parameters each accepts; where undefined is
 * part of a union, the screen can be opened without parameters and has to cope.
 */
import type { PracticeStart, RandomPlanEntry, RankUnitEntry } from '@/models/competitionRecords';

/** The parameters of the skill-competition routes. */
export type CompetitionRoutes = {
  CompetitionPage: undefined;
  CompetitionTabPage: { planItem?: RandomPlanEntry } | undefined;
  CompetitionItemPage: { planItem?: RandomPlanEntry; practice?: PracticeStart; canGetAnswer?: boolean } | undefined;
  CompetitionRankingPage: { selectOragan?: RankUnitEntry } | undefined;
  CompetitionOrgan: undefined;
  CompetitionRankingDetailPage: undefined;
};
