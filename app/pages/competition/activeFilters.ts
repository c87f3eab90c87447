// What the ranking on screen is filtered by: the filters that the last query applied, named, so the
// person sees which plan, period and unit the rows belong to.
import type { ExamStandingQuery, RandomStandingQuery } from '@/models/competitionRanking';

import { moduleLabel, type RankingQueries } from './rankingRules';

export type ActiveFilterKind = 'module' | 'plan' | 'period' | 'unit';

export interface ActiveFilter {
  kind: ActiveFilterKind;
  label: string;
  value: string;
}

/** Names by key of every plan, period, batch and unit seen so far. */
export type FilterNames = Readonly<Record<string, string>>;

const splitKeys = (keys: string) => keys.split(',').filter((key) => key !== '');

function named(keys: readonly string[], names: FilterNames): string {
  const known = keys.filter((key) => Object.hasOwn(names, key)).map((key) => names[key]);
  if (known.length === keys.length) return known.join('、');
  // A key without a name (its list not loaded yet) still counts: the filter is on.
  return known.length === 0 ? `已选${keys.length}项` : `${known.join('、')}等${keys.length}项`;
}

export function activeRankingFilters(
  slot: keyof RankingQueries | null,
  moduleKey: string | null,
  queries: RankingQueries,
  names: FilterNames,
): ActiveFilter[] {
  if (slot === null || moduleKey === null) return [];
  const random = slot === 'random';
  const standing: RandomStandingQuery | ExamStandingQuery = queries[slot].standing;
  const planKeys = splitKeys(random ? queries.random.standing.randomPlanUuidStr : queries.exam.standing.planUuid);
  const periodKey = random ? queries.random.standing.randomPracticeUuid : queries.exam.standing.uuid;
  const filters: ActiveFilter[] = [{ kind: 'module', label: '模块', value: moduleLabel(moduleKey) }];
  if (planKeys.length > 0) filters.push({ kind: 'plan', label: random ? '随机计划' : '计划', value: named(planKeys, names) });
  filters.push({ kind: 'period', label: random ? '练习周期' : '批次', value: periodKey === '' ? '全部' : named([periodKey], names) });
  filters.push({ kind: 'unit', label: '单位', value: standing.organUuid === '' ? '全部' : named([standing.organUuid], names) });
  return filters;
}

/** Adds the names of newly seen entries; the same record back when nothing is new. */
export function withNames(names: FilterNames, entries: readonly { key: string; name: string }[]): FilterNames {
  const fresh = entries.filter((entry) => entry.key !== '' && names[entry.key] !== entry.name);
  if (fresh.length === 0) return names;
  return { ...names, ...Object.fromEntries(fresh.map((entry) => [entry.key, entry.name])) };
}
