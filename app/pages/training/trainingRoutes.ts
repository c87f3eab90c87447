import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { OnlineExamState, PlanResourcePreview, TrainingPlan } from '../../models/onlineExam';
import type { PlanExamItem } from '../../models/onlineTrainExam';
import type { ModeTitle } from './planCard';

/** The parameters of the training routes and the routes they lead to. */
export type TrainingParamList = {
  OnlineExamPage: { isAuth?: boolean } | undefined;
  OnlineExamListPage: { planItem: TrainingPlan; pageTitle: ModeTitle; selectChild?: PlanResourcePreview };
  AddOccuPage: { selectItem: TrainingPlan; type?: 'edit' };
  OnlineExamStartPage: { jobContent: PlanExamItem; planItem: TrainingPlan; pageTitle: ModeTitle };
  PayPage: undefined;
  FaceRecognitionPage: { jobUuid?: string; pageTitle?: ModeTitle; authStatus?: 'online' } | undefined;
};

export interface TrainingScreenProps<Name extends keyof TrainingParamList> {
  navigation: StackNavigationProp<TrainingParamList, Name>;
  route: RouteProp<TrainingParamList, Name>;
}

export interface TrainingRootState {
  onlineExam: OnlineExamState;
}

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** Dispatches one Effect run; `success` gets the answer the Effect hands back. */
export function send<T>(dispatch: Dispatch, type: string, payload: object, success?: (answer: T) => void, error?: () => void): void {
  dispatch({ type, payload: { ...payload, success, error } });
}
