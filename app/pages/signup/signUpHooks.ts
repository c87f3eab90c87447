/*
 * Gives the sign-up screens their hooks onto the Store, plus one that fetches dictionaries. The
 * new wizard's draft fields sit directly in the signUp slice and the edit wizard's under its
 * editDraft, and both reading and writing follow that split. Stored enrolment steps are handed out
 * only under the uuid they belong to, while dictionaries stay in the calling component's own
 * state.
 */
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { createAction } from '@/globals';
import type { RootState } from '@/models';
import { emptyWizardDraft, initialSignUpState } from '@/models/signUp';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import type { Dictionaries, EnrollProgressStep, WizardDraft, WizardName } from './signUpTypes';

const signUpOf = (state: RootState) => state.signUp ?? initialSignUpState;

/** The occupation and confirmation of one wizard. */
export const useWizardDraft = (wizard: WizardName): WizardDraft =>
  useSelector((state: RootState) => (wizard === 'edit' ? (signUpOf(state).editDraft ?? emptyWizardDraft) : signUpOf(state)));

/** Writes into one wizard's draft, leaving the other's alone. */
export function useWizardWrite(wizard: WizardName) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (fields: Partial<WizardDraft>) => {
      if (wizard === 'new') {
        dispatch(createAction('signUp/updateState')(fields));
        return;
      }
      // Read from the store at call time rather than from a render, so the fields are laid over
      // the current draft even when the callback was created long before.
      const draft = signUpOf(store.getState()).editDraft ?? emptyWizardDraft;
      dispatch(createAction('signUp/updateState')({ editDraft: { ...draft, ...fields } }));
    },
    [dispatch, store, wizard],
  );
}

/**
 * One shared array: a fresh [] made inside the selector would be a new reference on each run, and
 * useSelector would re-render for it.
 */
const noSteps: EnrollProgressStep[] = [];

/** The stored steps, only when they are this enrolment's: null until they are. */
export const useEnrollSteps = (enrollUuid: string): EnrollProgressStep[] | null =>
  useSelector((state: RootState) =>
    state.homeTrain?.enrollDetailsUuid === enrollUuid ? (state.homeTrain?.enrollDetailsListData ?? noSteps) : null,
  );

export const useOrganName = (): string | undefined =>
  useSelector((state: RootState) => state.app?.loginData?.organName as string | undefined);

/** Asks for the dictionaries once per opening; until the answer they are empty. */
export function useDictionaries(keyStrs: string): Dictionaries {
  const { call } = useCall();
  const [dictionaries, setDictionaries] = useState<Dictionaries>({});
  useEffect(() => {
    // A failed call or a bare true leaves the dictionaries as they were.
    void call<Dictionaries | true>(effect.app.webMap, { keyStrs }).then((answer) => {
      if (answer.ok && answer.value !== true) setDictionaries(answer.value);
    });
  }, [call, keyStrs]);
  return dictionaries;
}
