import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { createAction } from '../../globals';
import { readinessOf } from './practiceRules';
import type { ExamReadiness, OnlineTrainExamState } from './practiceTypes';

interface PracticeRootState {
  onlineTrainExam?: OnlineTrainExamState;
}

/** The readiness the Store holds: of the exam last asked about, until this one's answer arrives. */
export const useReadiness = (): ExamReadiness =>
  readinessOf(useSelector((state: PracticeRootState) => state.onlineTrainExam?.readyToTraPlanExam));

/** Dispatches `namespace/effect`; the Effect answers through `success`. */
export function usePracticeRun() {
  const dispatch = useDispatch();
  return useCallback(
    <T>(type: string, payload: object = {}, success?: (result: T) => void) =>
      dispatch(createAction(type)({ ...payload, ...(success && { success }) })),
    [dispatch],
  );
}

/** Asks the readiness again, so that the start page is current when it shows again. */
export function askReadiness(run: ReturnType<typeof usePracticeRun>, jobUuid: string | undefined): void {
  if (jobUuid) run('onlineTrainExam/getReadyToTraPlanExam', { jobUuid });
}
