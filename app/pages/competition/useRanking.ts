/*
 * Drives the ranking screen from the module list down to the rows. The first module is set up, its
 * plans are requested, and the first plan's key goes into that module's two queries. Those queries
 * are the trigger for loading: a new standing record makes the effect ask for the user's own
 * figures, and the ranking record feeds the paged list. The drawer's plan and period choices are
 * held apart from the queries and reach the server only when the caller passes them to
 * `changeQueries`. Named purposes let late replies be dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Toast } from '@/components/kit';
import { usePagedList, type PagedList } from '@/components/pagedList';
import type { ActionFields, EffectType } from '@/models';
import type { ExamRankingQuery, RandomRankingQuery } from '@/models/competitionRanking';
import type { MyRankRecord, RankBatchEntry, RankModule, RankPeriodEntry, RankPlanEntry, RankRow } from '@/models/competitionRecords';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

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

const effects: Record<Slot, { plans: EffectType; periods: EffectType; standing: EffectType; ranking: EffectType; noPlans: string }> = {
  random: {
    plans: effect.competitionRanking.randomStatisticsModularClassA,
    periods: effect.competitionRanking.randomStatisticsModularClassB,
    standing: effect.competitionRanking.getStatisticsRandomDataMySelf,
    ranking: effect.competitionRanking.getRankingRandomData,
    noPlans: '暂未随机计划',
  },
  exam: {
    plans: effect.competitionRanking.randomExamStatisticsModularClassA,
    periods: effect.competitionRanking.randomExamStatisticsModularClassB,
    standing: effect.competitionRanking.getExamStatisticsRandomDataMySelf,
    ranking: effect.competitionRanking.pageExamStatisticsRandomData,
    noPlans: '暂未计划',
  },
};

// Each answer is for the module, plan and query on screen: a newer call of the same purpose drops
// the one before it, whichever module asked.
const purposes = { plans: 'plans', periods: 'periods', standing: 'standing' } as const;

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
  /**
   * The drawer's choice, which may differ from the plans in `queries` until `changeQueries` is
   * called.
   */
  chosenPlans: string[];
  periods: PeriodOption[];
  /**
   * '' stands for "全部", no single period or batch.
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
  const { call, drop } = useCall();
  const [modules, setModules] = useState<RankModule[]>([]);
  const [current, setCurrent] = useState<RankModule | null>(null);
  const [queries, setQueries] = useState<RankingQueries>(initialRankingQueries);
  const [plans, setPlans] = useState<RankPlanEntry[]>([]);
  const [chosenPlans, setChosenPlans] = useState<string[]>([]);
  const [periods, setPeriods] = useState<PeriodOption[]>([]);
  const [chosenPeriod, setChosenPeriod] = useState('');
  const [myRank, setMyRank] = useState<MyRankRecord>({});
  const [drawerOpen, setDrawerOpen] = useState(false);
  const slot = moduleSlot(current);

  // Hooks cannot be called conditionally, so without a slot the list still gets the random query;
  // `canLoad` then keeps it from being sent.
  const rankingQuery: AnyRankingQuery = slot ? queries[slot].ranking : queries.random.ranking;
  const list = usePagedList<AnyRankingQuery, RankRow>({
    effect: effects[slot ?? 'random'].ranking,
    query: rankingQuery,
    // Paging replaces the ranking record only. The standing record keeps its identity, so moving
    // from page 1 to page 2 does not request the user's own figures again.
    onQueryChange: (next) => {
      if (!slot) return;
      setQueries((last) => ({ ...last, [slot]: { ...last[slot], ranking: next } }));
    },
    canLoad: (query) => slot !== null && hasPlanKey(query),
    onPage: () => setDrawerOpen(false),
  });
  const clearRows = list.clear;

  // The standing follows its query: each new record with a plan key asks again.
  const standingQuery = slot ? queries[slot].standing : null;
  // Dropping matters when the key becomes empty: a reply still under way for the former plan would
  // otherwise fill the card just cleared by `setUpModule`.
  useEffect(() => {
    if (!slot || !standingQuery || !hasPlanKey(standingQuery)) {
      drop(purposes.standing);
      return;
    }
    void call<MyRankRecord>(effects[slot].standing, standingQuery as ActionFields<EffectType>, { purpose: purposes.standing }).then(
      (answer) => {
        if (answer.ok) setMyRank(answer.value ?? {});
      },
    );
  }, [slot, standingQuery, call, drop]);

  // The slot is a parameter because `setUpModule` calls this from a closure in which `slot` may
  // still belong to the former module.
  const requestPeriods = useCallback(
    (target: Slot, planUuid: string) => {
      void call(effects[target].periods, { uuid: planUuid } as ActionFields<EffectType>, { purpose: purposes.periods }).then((answer) => {
        if (answer.ok) setPeriods(periodOptionsOf(target, answer.value));
      });
    },
    [call],
  );

  const setUpModule = useCallback(
    (key: RankModule) => {
      const target = moduleSlot(key);
      setCurrent(key);
      // Nothing of the module left is drawn or asked for again until the new one's plans are in.
      setPlans([]);
      setPeriods([]);
      setChosenPlans([]);
      setChosenPeriod('');
      setMyRank({});
      clearRows();
      // An unknown module sends no plans request that would replace the old one, and for a known
      // module an old periods reply could arrive before the new plans do. So both are dropped
      // explicitly.
      drop(purposes.periods);
      drop(purposes.plans);
      if (!target) return;
      // Without a plan key its queries are not sent: the plans' answer gives the key.
      setQueries((last) => ({ ...last, [target]: replaceBoth<object, object>(last[target], firstPlanChange(target, '')) }));
      void call(effects[target].plans, {} as ActionFields<EffectType>, { purpose: purposes.plans }).then((answer) => {
        if (!answer.ok) return;
        const found = Array.isArray(answer.value) ? (answer.value as RankPlanEntry[]) : [];
        setPlans(found);
        // With no plans the keys stay empty, so neither the standing nor the ranking is requested.
        if (found.length === 0) {
          Toast.info(effects[target].noPlans);
          return;
        }
        const first = found[0].planUuid;
        setChosenPlans([first]);
        requestPeriods(target, first);
        setQueries((last) => ({ ...last, [target]: replaceBoth<object, object>(last[target], firstPlanChange(target, first)) }));
      });
    },
    [call, drop, requestPeriods, clearRows],
  );

  // Also serves as `reset`, which therefore returns to the first module of the fresh list,
  // whichever was open before. An empty list leaves the current module untouched.
  const loadModules = useCallback(() => {
    void call(effect.competitionRanking.getRankingModularV2, {}).then((answer) => {
      if (!answer.ok) return;
      const found = Array.isArray(answer.value) ? answer.value.filter((key): key is string => typeof key === 'string') : [];
      setModules(found);
      if (found.length > 0) setUpModule(found[0]);
    });
  }, [call, setUpModule]);

  // Limits the opening load to one run. If `loadModules` got a new identity, the effect would
  // otherwise run again and throw the user back to the first module.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loadModules();
  }, [loadModules]);

  // Dropping must come before requesting, as both use the same purpose. With random plans A and B
  // chosen, tapping B leaves A: the period choice and list are emptied, then A's periods are
  // requested. Going from three plans to two empties the list and requests nothing.
  const applyChoice = (target: Slot, choice: PlanChoice) => {
    setChosenPlans(choice.chosen);
    if (choice.resetPeriod) setChosenPeriod('');
    if (choice.clearPeriods) {
      // The periods of a plan no longer chosen must not arrive after the list was emptied.
      drop(purposes.periods);
      setPeriods([]);
    }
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
    // Tapping the module already open does nothing, so its filters and rows survive.
    pickModule: (key) => {
      if (key !== current) setUpModule(key);
    },
    reset: loadModules,
    tapPlan: (planUuid) => {
      if (!slot) return;
      applyChoice(slot, slot === 'random' ? tapRandomPlan(chosenPlans, planUuid) : tapExamPlan(planUuid));
    },
    choosePeriod: setChosenPeriod,
    // `replaceBoth` merges the change, so fields it does not name, such as the sort flags, keep
    // their values.
    changeQueries: (change, emptyRows = false) => {
      if (!slot) return;
      if (emptyRows) clearRows();
      setQueries((last) => ({ ...last, [slot]: replaceBoth<object, object>(last[slot], change) }));
    },
  };
}
