/*
 * Asks for the dictionary once the component has mounted and keeps it in that component's own
 * state.
 */
import { useEffect, useState } from 'react';

import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import type { DictionaryEntry } from './paper';

/** The question-type dictionary of the section headings; null until it has loaded. */
export function useQuestionTypes(): DictionaryEntry[] | null {
  const { call } = useCall();
  const [dictionary, setDictionary] = useState<DictionaryEntry[] | null>(null);
  useEffect(() => {
    void call<{ allQuestionType?: DictionaryEntry[] } | null>(effect.app.webMap, { keyStrs: 'allQuestionType' }).then((answer) => {
      // A failed answer leaves null, while an ok answer without a list becomes [], so null keeps
      // meaning "not loaded".
      if (answer.ok) setDictionary(Array.isArray(answer.value?.allQuestionType) ? answer.value.allQuestionType : []);
    });
  }, [call]);
  return dictionary;
}
