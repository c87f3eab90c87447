/*
 * Types the parameters each training screen is opened with: routes that admit undefined can be
 * opened bare, while OnlineExamListPage and AddOccuPage need a TrainingPlan, and PayPage takes no
 * parameters.
 */
import type { PlanResourcePreview, TrainingPlan } from '@/models/onlineExam';

import type { ModeTitle } from './planCard';
import type { VideoPlayRouteParams } from './VideoPlayPage';

/** The parameters of the training routes. */
export type TrainingParamList = {
  OnlineExamPage: { isAuth?: boolean } | undefined;
  OnlineExamListPage: { planItem: TrainingPlan; pageTitle: ModeTitle; selectChild?: PlanResourcePreview };
  AddOccuPage: { selectItem: TrainingPlan; type?: 'edit' };
  PayPage: undefined;
  FaceRecognitionPage: { jobUuid?: string; pageTitle?: ModeTitle; authStatus?: 'online' } | undefined;
  VideoPlayPage: VideoPlayRouteParams | undefined;
};
