/*
 * Runs one practice: it holds the shown item, the item list, the local answer and the pace
 * options, and exchanges them with the server. On opening it requests the dictionary, the list and
 * an item without a number. Input passes through `change`, which stores the answer locally and may
 * hand it to `grade`. The grading reply then marks the shown item or moves on to the next, while a
 * failed one fetches the item again. Code that resumes after a reply reads the newest state from
 * the `live` ref, not from the render that created it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { DictionaryEntry } from '@/components/answer-sheet/paper';
import { Toast } from '@/components/kit';
import { useLoadStatus, type LoadStatus } from '@/components/loadStatus';
import type { AnswerCheck, ItemNavEntry, PracticeItem } from '@/models/competitionRecords';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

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
  /**
   * Taken from the reply's `itemNo`, so it is '' until the first item has come and keeps the
   * former number while another loads.
   */
  current: number | '';
  navigation: ItemNavEntry[];
  counts: ReturnType<typeof navCounts>;
  /** The local answer value of the current item. */
  value: string;
  /**
   * True from a local change until a grading result or a newly fetched item replaces it.
   */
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

/**
 * One practice's items. `canAnswer` is false for a practice opened for review (ended, or not
 * open for answers): it takes no input and sends no grading.
 */
export function useRandomPractice(practiceUuid: string | undefined, canAnswer: boolean): RandomPractice {
  const { call } = useCall();
  const [item, setItem] = useState<PracticeItem | null>(null);
  const [current, setCurrent] = useState<number | ''>('');
  const [navigation, setNavigation] = useState<ItemNavEntry[]>([]);
  const [editing, setEditing] = useState(false);
  const [pace, setPaceState] = useState<PaceOptions>({ autoAnswer: false, autoJump: false });
  const [navOpen, setNavOpen] = useState(false);
  const [dictionary, setDictionary] = useState<DictionaryEntry[]>([]);
  const { status: navigationStatus, begin: beginNavigation } = useLoadStatus();
  // Null means no failure. '' cannot stand for that, because the opening request sends '' and may
  // itself fail and be retried.
  const [failedItemNo, setFailedItemNo] = useState<number | '' | null>(null);
  // Replies arrive renders later, so `grade` and `change` read current values here. Keeping these
  // values out of the dependency lists also spares the callbacks a new identity on every input.
  const live = useRef({ item, current, navigation, pace });
  useLayoutEffect(() => {
    live.current = { item, current, navigation, pace };
  });

  // Unlike `loadItem`, this leaves the shown item in place while waiting, so the refetch after a
  // failed grading swaps the item without an empty area in between.
  const requestItem = useCallback(
    (itemNo: number | '') => {
      if (!practiceUuid) return;
      // Only the item asked for last is drawn: tapping 2 then 3 ends on 3 whichever answers first.
      void call<PracticeItem>(effect.competition.getRandomItem, { practiceUuid, itemNo }, { purpose: 'item' }).then((answer) => {
        if (!answer.ok) return setFailedItemNo(itemNo);
        if (!answer.value || typeof answer.value !== 'object') return;
        setFailedItemNo(null);
        setEditing(false);
        setCurrent(Number(answer.value.itemNo));
        setNavOpen(false);
        setItem(withFixedOptions(answer.value));
      });
    },
    [practiceUuid, call],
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

  // `then` receives the new entry count directly, since `navigation` in the caller's closure still
  // holds the old list at that moment. It is not called when the request fails.
  const loadNavigation = useCallback(
    (then?: (total: number) => void) => {
      if (!practiceUuid) return;
      const attempt = beginNavigation();
      void call<ItemNavEntry[]>(effect.competition.getRandomItemNavigation, { practiceUuid }).then((answer) => {
        if (!answer.ok) return attempt.failed();
        const entries = Array.isArray(answer.value) ? answer.value : [];
        setNavigation(entries);
        attempt.loaded();
        then?.(entries.length);
      });
    },
    [practiceUuid, call, beginNavigation],
  );

  useEffect(() => {
    void call<{ allQuestionType?: DictionaryEntry[] }>(effect.app.webMap, { keyStrs: 'allQuestionType' }).then((answer) => {
      if (answer.ok) setDictionary(Array.isArray(answer.value?.allQuestionType) ? answer.value.allQuestionType : []);
    });
    if (!practiceUuid) return;
    loadNavigation();
    requestItem('');
  }, [practiceUuid, call, requestItem, loadNavigation]);

  // The item is fixed when the answer is sent and compared by `itemUuid` when the reply comes,
  // because another may be shown by then. The value is a parameter, so `change` can grade input
  // that has not been rendered yet.
  const grade = useCallback(
    (value: string) => {
      const graded = live.current.item;
      if (!practiceUuid || !graded || !canAnswer) return;
      void call<AnswerCheck>(
        effect.competition.getRandomAnswer,
        { practiceUuid, itemUuid: graded.itemUuid, stuAnswer: value },
        { purpose: 'grade', write: true },
      ).then((answer) => {
        const { current: at, navigation: nav, pace: options } = live.current;
        if (!answer.ok) {
          // Refused ("该题已作答": an earlier grading whose reply was lost) or lost: the server's copy tells.
          if (live.current.item?.itemUuid === graded.itemUuid) requestItem(Number(at));
          return;
        }
        if (afterGrading(options.autoJump, Number(at), nav.length) === 'next') {
          loadItem(Number(at) + 1);
          return;
        }
        // The updater form tests the item really in state, so a late result is not written onto a
        // different item.
        setItem((shown) => (shown && shown.itemUuid === graded.itemUuid ? gradedItem(shown, value, answer.value ?? {}) : shown));
        setEditing(false);
      });
    },
    [practiceUuid, call, loadItem, requestItem, canAnswer],
  );

  const change = useCallback(
    (input: string, childIndex?: number) => {
      const shown = live.current.item;
      if (!shown || shown.hasAnswer || !canAnswer) return;
      const kind = itemKind(shown.type);
      const before = typeof shown.stuAnswer === 'string' ? shown.stuAnswer : '';
      const value =
        kind === 'composite' && childIndex !== undefined
          ? nextCompositeValue(shown, before, childIndex, input)
          : nextAnswerValue(kind, before, input);
      setEditing(true);
      setItem({ ...shown, stuAnswer: value });
      // The layout effect refills the ref only after the commit. Without this line a second input
      // before then would build on the answer from before the first, and lose it.
      live.current.item = { ...shown, stuAnswer: value };
      if (gradesAtOnce(kind, live.current.pace.autoAnswer, live.current.pace.autoJump)) grade(value);
    },
    [grade, canAnswer],
  );

  // Both reloads wait for a successful reply, so a failed clearing leaves the list and the item as
  // they were.
  const clear = useCallback(() => {
    if (!practiceUuid) return;
    void call(effect.competition.clearRandomRecord, { practiceUuid }, { write: true }).then((answer) => {
      if (!answer.ok) return;
      Toast.info('清除成功');
      loadNavigation();
      loadItem('');
    });
  }, [practiceUuid, call, loadItem, loadNavigation]);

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
    // Empties the item area only; the number, the list and the pace options stay.
    leave: () => setItem(null),
  };
}
