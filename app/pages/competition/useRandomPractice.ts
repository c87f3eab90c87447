import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { DictionaryEntry } from '@/components/answer-sheet/paper';
import { Toast } from '@/components/kit';
import { useLoadStatus, type LoadStatus } from '@/components/loadStatus';
import { createAction } from '@/globals';
import type { AnswerCheck, ItemNavEntry, PracticeItem } from '@/models/competitionRecords';

import {
  afterGrading,
  gradesAtOnce,
  itemKind,
  navCounts,
  nextAnswerValue,
  nextCompositeValue,
  setPaceOption,
  withFixedOptions,
  gradedItem,
  type PaceOptions,
} from './itemRules';

export interface RandomPractice {
  item: PracticeItem | null;
  current: number | '';
  navigation: ItemNavEntry[];
  counts: ReturnType<typeof navCounts>;
  /** The local answer value of the current item. */
  value: string;
  editing: boolean;
  pace: PaceOptions;
  navOpen: boolean;
  dictionary: DictionaryEntry[];
  /** Where the item list stands: without it the bar cannot tell the first item from the last. */
  navigationStatus: LoadStatus;
  /** The item asked for last did not come; `retryItem` asks for it again. */
  itemFailed: boolean;
  retryItem: () => void;
  /** Loads the item list again, then hands it to `then`. */
  retryNavigation: (then?: (total: number) => void) => void;
  loadItem: (itemNo: number | '') => void;
  openNavigation: () => void;
  closeNavigation: () => void;
  change: (input: string, childIndex?: number) => void;
  grade: (value: string) => void;
  clear: () => void;
  setPace: (which: keyof PaceOptions, checked: boolean) => void;
  leave: () => void;
}

export function useRandomPractice(practiceUuid: string | undefined): RandomPractice {
  const dispatch = useDispatch();
  const [item, setItem] = useState<PracticeItem | null>(null);
  const [current, setCurrent] = useState<number | ''>('');
  const [navigation, setNavigation] = useState<ItemNavEntry[]>([]);
  const [editing, setEditing] = useState(false);
  const [pace, setPaceState] = useState<PaceOptions>({ autoAnswer: false, autoJump: false });
  const [navOpen, setNavOpen] = useState(false);
  const [dictionary, setDictionary] = useState<DictionaryEntry[]>([]);
  const { status: navigationStatus, begin: beginNavigation } = useLoadStatus();
  const [failedItemNo, setFailedItemNo] = useState<number | '' | null>(null);
  const live = useRef({ item, current, navigation, pace });
  useLayoutEffect(() => {
    live.current = { item, current, navigation, pace };
  });

  const requestItem = useCallback(
    (itemNo: number | '') => {
      if (!practiceUuid) return;
      dispatch(
        createAction('competition/getRandomItem')({
          practiceUuid,
          itemNo,
          failed: () => setFailedItemNo(itemNo),
          success: (answer: PracticeItem) => {
            if (!answer || typeof answer !== 'object') return;
            setFailedItemNo(null);
            setEditing(false);
            setCurrent(Number(answer.itemNo));
            setNavOpen(false);
            setItem(withFixedOptions(answer));
          },
        }),
      );
    },
    [practiceUuid, dispatch],
  );

  // The item area is empty while the next item is on its way.
  const loadItem = useCallback(
    (itemNo: number | '') => {
      setItem(null);
      setFailedItemNo(null);
      requestItem(itemNo);
    },
    [requestItem],
  );

  const loadNavigation = useCallback(
    (then?: (total: number) => void) => {
      if (!practiceUuid) return;
      const attempt = beginNavigation();
      dispatch(
        createAction('competition/getRandomItemNavigation')({
          practiceUuid,
          success: (list: ItemNavEntry[]) => {
            const entries = Array.isArray(list) ? list : [];
            setNavigation(entries);
            attempt.loaded();
            then?.(entries.length);
          },
          failed: attempt.failed,
        }),
      );
    },
    [practiceUuid, dispatch, beginNavigation],
  );

  useEffect(() => {
    dispatch(
      createAction('app/webMap')({
        keyStrs: 'allQuestionType',
        success: (result: { allQuestionType?: DictionaryEntry[] }) =>
          setDictionary(Array.isArray(result?.allQuestionType) ? result.allQuestionType : []),
      }),
    );
    if (!practiceUuid) return;
    loadNavigation();
    requestItem('');
  }, [practiceUuid, dispatch, requestItem, loadNavigation]);

  const grade = useCallback(
    (value: string) => {
      const graded = live.current.item;
      if (!practiceUuid || !graded) return;
      dispatch(
        createAction('competition/getRandomAnswer')({
          practiceUuid,
          itemUuid: graded.itemUuid,
          stuAnswer: value,
          success: (check: AnswerCheck) => {
            const { current: at, navigation: nav, pace: options } = live.current;
            if (afterGrading(options.autoJump, Number(at), nav.length) === 'next') {
              loadItem(Number(at) + 1);
              return;
            }
            setItem((shown) => (shown && shown.itemUuid === graded.itemUuid ? gradedItem(shown, value, check ?? {}) : shown));
            setEditing(false);
          },
        }),
      );
    },
    [practiceUuid, dispatch, loadItem],
  );

  const change = useCallback(
    (input: string, childIndex?: number) => {
      const shown = live.current.item;
      if (!shown || shown.hasAnswer) return;
      const kind = itemKind(shown.type);
      const before = typeof shown.stuAnswer === 'string' ? shown.stuAnswer : '';
      const value = kind === 'composite' && childIndex !== undefined ? nextCompositeValue(shown, before, childIndex, input) : nextAnswerValue(kind, before, input);
      setEditing(true);
      setItem({ ...shown, stuAnswer: value });
      live.current.item = { ...shown, stuAnswer: value };
      if (gradesAtOnce(kind, live.current.pace.autoAnswer, live.current.pace.autoJump)) grade(value);
    },
    [grade],
  );

  const clear = useCallback(() => {
    if (!practiceUuid) return;
    dispatch(
      createAction('competition/clearRandomRecord')({
        practiceUuid,
        success: () => {
          Toast.info('清除成功');
          loadNavigation();
          loadItem('');
        },
      }),
    );
  }, [practiceUuid, dispatch, loadItem, loadNavigation]);

  const value = typeof item?.stuAnswer === 'string' ? item.stuAnswer : '';

  return {
    item,
    current,
    navigation,
    counts: navCounts(navigation),
    value,
    editing,
    pace,
    navOpen,
    dictionary,
    navigationStatus,
    itemFailed: failedItemNo !== null,
    retryItem: () => {
      if (failedItemNo !== null) loadItem(failedItemNo);
    },
    retryNavigation: loadNavigation,
    loadItem,
    openNavigation: () => {
      loadNavigation();
      setNavOpen(true);
    },
    closeNavigation: () => setNavOpen(false),
    change,
    grade,
    clear,
    setPace: (which, checked) => setPaceState(setPaceOption(which, checked)),
    leave: () => setItem(null),
  };
}
