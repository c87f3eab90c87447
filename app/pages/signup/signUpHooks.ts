import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { createAction } from '@/globals';
import type { ActionFields, EffectType, RootState } from '@/models';
import type { Action } from '@/store/model';

import type { Dictionaries, HomeTrainState, SignUpState } from './signUpTypes';

export const useSignUpState = (): SignUpState =>
  useSelector((state: RootState) => state.signUp ?? { selectOccuData: {}, conditionUuid: '', isConfirm: false });

const noSteps: HomeTrainState['enrollDetailsListData'] = [];
export const useEnrollSteps = () => useSelector((state: RootState) => state.homeTrain?.enrollDetailsListData ?? noSteps);

export const useOrganName = (): string | undefined => useSelector((state: RootState) => state.app?.loginData?.organName as string | undefined);

export type Dispatch = (action: Action) => unknown;

/** Dispatches `namespace/effect` with its payload; the Effect answers through `success`, or `failed`. */
export function useRun() {
  const dispatch = useDispatch();
  return <T, Type extends EffectType = EffectType>(
    type: Type,
    payload?: ActionFields<Type>,
    success?: (result: T) => void,
    failed?: () => void,
  ) => dispatch({ type, payload: { ...payload, ...(success && { success }), ...(failed && { failed }) } });
}

/** Asks for the dictionaries once per opening; until the answer they are empty. */
export function useDictionaries(keyStrs: string): Dictionaries {
  const dispatch = useDispatch();
  const [dictionaries, setDictionaries] = useState<Dictionaries>({});
  useEffect(() => {
    let open = true;
    dispatch(
      createAction('app/webMap')({
        keyStrs,
        success: (answer: Dictionaries | true) => {
          if (open && answer !== true) setDictionaries(answer);
        },
      }),
    );
    return () => {
      open = false;
    };
  }, [dispatch, keyStrs]);
  return dictionaries;
}

export const resetSignUp = (dispatch: Dispatch) =>
  dispatch(createAction('signUp/updateState')({ selectOccuData: {}, conditionUuid: '', isConfirm: false }));
