/*
 * Loads the dictionary through `app/webMap` after the first render and holds it in local state, so
 * the caller sees null first and a list later.
 */
import { useEffect, useState } from 'react';

import { createAction } from '@/globals';

import type { DictionaryEntry } from './paper';
import type { LatestProps } from './useSheetSession';

/** The question-type dictionary of the section headings; null until it has loaded. */
export function useQuestionTypes(latestRef: LatestProps): DictionaryEntry[] | null {
  const [dictionary, setDictionary] = useState<DictionaryEntry[] | null>(null);
  useEffect(() => {
    let open = true;
    latestRef.current.dispatch(
      createAction('app/webMap')({
        keyStrs: 'allQuestionType',
        success: (result: { allQuestionType?: DictionaryEntry[] } | null) => {
          // A null answer, or one without an array, becomes an empty list, so null keeps meaning
          // "no answer yet".
          if (open) setDictionary(Array.isArray(result?.allQuestionType) ? result.allQuestionType : []);
        },
      }),
    );
    return () => {
      open = false;
    };
  }, [latestRef]);
  return dictionary;
}
