import { useSelector } from 'react-redux';

import { createAction } from '@/globals';
import type { RootState } from '@/models';
import type { ExamReadiness } from '@/models/onlineTrainExam';

import { readinessOf } from './practiceRules';

/** The readiness the Store holds: of the exam last asked about, until this one's answer arrives. */
export const useReadiness = (): ExamReadiness => readinessOf(useSelector((state: RootState) => state.onlineTrainExam?.readyToTraPlanExam));

type Dispatch = (action: ReturnType<ReturnType<typeof createAction<'onlineTrainExam/getReadyToTraPlanExam'>>>) => unknown;

/**
 * Asks the readiness again, so that the start page is current when it shows again. A plain dispatch:
 * it is sent as a screen goes, and its answer goes to the Store, not to the screen.
 */
export function askReadiness(dispatch: Dispatch, jobUuid: string | undefined): void {
  if (jobUuid) dispatch(createAction('onlineTrainExam/getReadyToTraPlanExam')({ jobUuid }));
}
