/*
 * Holds the state of a ranking screen whose modules map to a random slot, an exam slot or none.
 * Opening loads the modules and sets up the first, which loads its plans, selects the first plan,
 * requests that plan's periods and rewrites the slot's queries. The queries then drive the data:
 * the standing query fetches the user's own record and the ranking query feeds the paged list.
 * Tapping a plan or choosing a period changes only the selection; the queries follow when
 * changeQueries is called.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { Toast } from '@/components/kit';
import { usePagedList, type PagedList } from '@/components/pagedList';
import { createAction } from '@/globals';
import type { EffectType } from '@/models';
import type { ExamRankingQuery, RandomRankingQuery } from '@/models/competitionRanking';
import type { MyRankRecord, RankBatchEntry, RankModule, RankPeriodEntry, RankPlanEntry, RankRow } from '@/models/competitionRecords';

import {
  firstPlanChange,
  hasPlanKey,
  initialRankingQueries,
  moduleSlot,
  replaceBoth,
  tapExamPlan,
  tapRandomPlan,
  type PlanChoice,
  type RankingQueries,
} from './rankingRules';

/** A period of a random plan or a batch of an exam plan. */
export interface PeriodOption {
  key: string;
  name: string;
}

type Slot = keyof RankingQueries;
type AnyRankingQuery = RandomRankingQuery | ExamRankingQuery;

/**
 * Lets one flow serve both slots: code that knows its slot looks up the effect names and the
 * notice for an empty plan list here instead of branching.
 */
const effects: Record<Slot, { plans: EffectType; periods: EffectType; standing: EffectType; ranking: EffectType; noPlans: string }> = {
  random: {
    plans: 'competitionRanking/randomStatisticsModularClassA',
    periods: 'competitionRanking/randomStatisticsModularClassB',
    standing: 'competitionRanking/getStatisticsRandomDataMySelf',
    ranking: 'competitionRanking/getRankingRandomData',
    noPlans: '暂未随机计划',
  },
  exam: {
    plans: 'competitionRanking/randomExamStatisticsModularClassA',
    periods: 'competitionRanking/randomExamStatisticsModularClassB',
    standing: 'competitionRanking/getExamStatisticsRandomDataMySelf',
    ranking: 'competitionRanking/pageExamStatisticsRandomData',
    noPlans: '暂未计划',
  },
};

/**
 * Brings two record shapes to one: random periods carry practiceUuid and practiceName, exam
 * batches uuid and name. An answer that is not an array gives no options.
 */
const periodOptionsOf = (slot: Slot, list: unknown): PeriodOption[] => {
  if (!Array.isArray(list)) return [];
  return slot === 'random'
    ? (list as RankPeriodEntry[]).map((entry) => ({ key: entry.practiceUuid, name: entry.practiceName }))
    : (list as RankBatchEntry[]).map((entry) => ({ key: entry.uuid, name: entry.name }));
};

export interface Ranking {
  modules: RankModule[];
  current: RankModule | null;
  slot: Slot | null;
  queries: RankingQueries;
  plans: RankPlanEntry[];
  chosenPlans: string[];
  periods: PeriodOption[];
  /**
   * The empty string means that no period is chosen.
   */
  chosenPeriod: string;
  myRank: MyRankRecord;
  list: PagedList<RankRow>;
  drawerOpen: boolean;
  setDrawerOpen: (open: boolean) => void;
  pickModule: (key: RankModule) => void;
  reset: () => void;
  tapPlan: (planUuid: string) => void;
  choosePeriod: (key: string) => void;
  /** Replaces both queries of the current module; `emptyRows` empties the list first. */
  changeQueries: (change: object, emptyRows?: boolean) => void;
}

export function useRanking(): Ranking {
  const dispatch = useDispatch();
  const [modules, setModules] = useState<RankModule[]>([]);
  const [current, setCurrent] = useState<RankModule | null>(null);
  const [queries, setQueries] = useState<RankingQueries>(initialRankingQueries);
  const [plans, setPlans] = useState<RankPlanEntry[]>([]);
  const [chosenPlans, setChosenPlans] = useState<string[]>([]);
  const [periods, setPeriods] = useState<PeriodOption[]>([]);
  const [chosenPeriod, setChosenPeriod] = useState('');
  const [myRank, setMyRank] = useState<MyRankRecord>({});
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Derived on each render and not stored, so it cannot drift from the current module.
  const slot = moduleSlot(current);

  // The list hook must be called on every render, even without a slot; the random query then fills
  // the place, and canLoad refuses to load it.
  const rankingQuery: AnyRankingQuery = slot ? queries[slot].ranking : queries.random.ranking;
  const list = usePagedList<AnyRankingQuery, RankRow>({
    effect: effects[slot ?? 'random'].ranking,
    query: rankingQuery,
    // Replaces only the ranking half. The standing object keeps its identity, so paging through
    // the list does not ask for the standing again.
    onQueryChange: (next) => {
      if (!slot) return;
      setQueries((last) => ({ ...last, [slot]: { ...last[slot], ranking: next } }));
    },
    canLoad: (query) => slot !== null && hasPlanKey(query),
    onPage: () => setDrawerOpen(false),
  });
  // Taken out on its own so that setUpModule depends on this function and not on the whole list
  // object.
  const clearRows = list.clear;

  // The standing follows its query: each new record with a plan key asks again.
  const standingQuery = slot ? queries[slot].standing : null;
  // Runs by object identity: a query replaced by an equal copy also asks again, while a query
  // without a plan key asks nothing.
  useEffect(() => {
    if (!slot || !standingQuery || !hasPlanKey(standingQuery)) return;
    dispatch(createAction(effects[slot].standing)({ ...standingQuery, success: (record: MyRankRecord) => setMyRank(record ?? {}) }));
  }, [slot, standingQuery, dispatch]);

  // Takes the slot as an argument, because during a module change the slot of the last render may
  // still be that of the previous module.
  const requestPeriods = useCallback(
    (target: Slot, planUuid: string) => {
      dispatch(createAction(effects[target].periods)({ uuid: planUuid, success: (answer: unknown) => setPeriods(periodOptionsOf(target, answer)) }));
    },
    [dispatch],
  );

  const setUpModule = useCallback(
    (key: RankModule) => {
      const target = moduleSlot(key);
      setCurrent(key);
      // A module without a slot still becomes the current one, but nothing is requested for it.
      if (!target) return;
      // An exam module drops the old plans and periods before its request; a random one keeps the
      // old plans until the answer replaces them.
      if (target === 'exam') {
        setPlans([]);
        setPeriods([]);
      }
      dispatch(
        createAction(effects[target].plans)({
          success: (answer: unknown) => {
            const found = Array.isArray(answer) ? (answer as RankPlanEntry[]) : [];
            setPlans(found);
            // Ends here when there is no plan, so found[0] below always exists and no periods are
            // requested.
            if (found.length === 0) {
              Toast.info(effects[target].noPlans);
              return;
            }
            const first = found[0].planUuid;
            setChosenPlans([first]);
            requestPeriods(target, first);
            setChosenPeriod('');
            if (target === 'exam') clearRows();
            // Writes the first plan into both the standing and the ranking query; the new standing
            // query in turn triggers the effect above.
            setQueries((last) => ({ ...last, [target]: replaceBoth<object, object>(last[target], firstPlanChange(target, first)) }));
          },
        }),
      );
    },
    [dispatch, requestPeriods, clearRows],
  );

  const loadModules = useCallback(() => {
    dispatch(
      createAction('competitionRanking/getRankingModularV2')({
        success: (answer: unknown) => {
          // Keeps only strings, so an answer of ['a', null, 3] leaves ['a'].
          const found = Array.isArray(answer) ? answer.filter((key): key is string => typeof key === 'string') : [];
          setModules(found);
          if (found.length > 0) setUpModule(found[0]);
        },
      }),
    );
  }, [dispatch, setUpModule]);

  // Limits the opening load to one run. loadModules gets a new identity when the list's clear
  // function does, and without this flag the effect would then load again and throw the user's
  // choice away.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loadModules();
  }, [loadModules]);

  // Carries out what the tap rules decided; the three follow-ups are independent of each other,
  // and a choice may ask for none of them.
  const applyChoice = (target: Slot, choice: PlanChoice) => {
    setChosenPlans(choice.chosen);
    if (choice.resetPeriod) setChosenPeriod('');
    if (choice.clearPeriods) setPeriods([]);
    if (choice.requestPeriodsOf) requestPeriods(target, choice.requestPeriodsOf);
  };

  return {
    modules,
    current,
    slot,
    queries,
    plans,
    chosenPlans,
    periods,
    chosenPeriod,
    myRank,
    list,
    drawerOpen,
    setDrawerOpen,
    pickModule: (key) => {
      // Picking the current module again does nothing; reset is the way to reload, and it returns
      // to the first module.
      if (key !== current) setUpModule(key);
    },
    reset: loadModules,
    tapPlan: (planUuid) => {
      if (!slot) return;
      // A random tap is worked out from the plans already chosen, an exam tap from the tapped plan
      // alone.
      applyChoice(slot, slot === 'random' ? tapRandomPlan(chosenPlans, planUuid) : tapExamPlan(planUuid));
    },
    choosePeriod: setChosenPeriod,
    changeQueries: (change, emptyRows = false) => {
      if (!slot) return;
      if (emptyRows) clearRows();
      // Built from the latest state, so two changes in a row both take effect; the other slot's
      // queries stay as they are.
      setQueries((last) => ({ ...last, [slot]: replaceBoth<object, object>(last[slot], change) }));
    },
  };
}
