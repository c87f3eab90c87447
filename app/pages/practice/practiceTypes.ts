// The route parameters of the practice screens.
import type { TrainingPlan } from '@/models/onlineExam';
import type { PlanExamItem } from '@/models/onlineTrainExam';

import type { ModeTitle } from '../training/planCard';

/**
 * The keys are the screen names given to navigate and replace, so renaming one means changing
 * those calls too. Each screen needs jobContent, while itemNo counts questions from 1.
 */
export type PracticeRouteParams = {
  OnlineExamStartPage: { jobContent: PlanExamItem; planItem?: TrainingPlan; pageTitle?: ModeTitle };
  OnlineExamHistoryListPage: { jobContent: PlanExamItem };
  OnlineExamItemPage: {
    practiceUuid?: string;
    itemNo?: number;
    jobContent: PlanExamItem;
    isDetails: boolean;
    planItem?: TrainingPlan;
    pageTitle?: ModeTitle;
  };
  OnlineExamItemEndPage: { practiceUuid?: string; jobContent: PlanExamItem };
};
