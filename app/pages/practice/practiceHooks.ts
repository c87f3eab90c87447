import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ActionFields, ActionType, RootState } from '@/models';
import type { ExamReadiness } from '@/models/onlineTrainExam';

import { readinessOf } from './practiceRules';

/** The readiness the Store holds: of the exam last asked about, until this one's answer arrives. */
export const useReadiness = (): ExamReadiness =>
  readinessOf(useSelector((state: RootState) => state.onlineTrainExam?.readyToTraPlanExam));

/** Dispatches `namespace/effect`; the Effect answers through `success`. */
export function usePracticeRun() {
  const dispatch = useDispatch();
  return useCallback(
    <T, Type extends ActionType = ActionType>(type: Type, payload?: ActionFields<Type>, success?: (result: T) => void, failed?: () => void) =>
      dispatch({ type, payload: { ...payload, ...(success && { success }), ...(failed && { failed }) } }),
    [dispatch],
  );
}

/** Asks the readiness again, so that the start page is current when it shows again. */
export function askReadiness(run: ReturnType<typeof usePracticeRun>, jobUuid: string | undefined): void {
  if (jobUuid) run('onlineTrainExam/getReadyToTraPlanExam', { jobUuid });
}
