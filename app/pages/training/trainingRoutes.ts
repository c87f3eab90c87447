import type { ActionFields, EffectType } from '@/models';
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

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** Dispatches one Effect run; `success` gets the answer the Effect hands back. */
export function send<T, Type extends EffectType = EffectType>(
  dispatch: Dispatch,
  type: Type,
  payload: ActionFields<Type>,
  success?: (answer: T) => void,
  error?: () => void,
  failed?: () => void,
): void {
  dispatch({ type, payload: { ...payload, success, error, ...(failed && { failed }) } });
}
