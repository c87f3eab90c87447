import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { ActionFields, EffectType } from '@/models';
import { useCall } from '@/store/useCall';

import {
  firstPageQuery,
  initialPagedList,
  nextPageQuery,
  pagedListReducer,
  type PageAnswer,
  type PagedListEvent,
  type PagedListState,
  type PagedQuery,
} from './pagedList';

export interface UsePagedListOptions<Q extends PagedQuery, T> {
  /** "namespace/effect" of the Effect that loads one page; it gets the query and `success`. */
  effect: EffectType;
  /** The current query: every new record loads, also one equal to the last. */
  query: Q;
  /** The list replaces the query through this (next page, pull-to-refresh). */
  onQueryChange: (next: Q) => void;
  /** A query this returns false for is not sent (the list keeps what it shows). */
  canLoad?: (query: Q) => boolean;
  /** Called after a good answer has been merged. */
  onPage?: (page: PageAnswer<T>, query: Q) => void;
}

export interface PagedList<T> extends PagedListState<T> {
  refreshing: boolean;
  /** Pull-to-refresh: empties the rows and asks for page 1. */
  refresh: () => void;
  /** The end of the list was reached, in the view drawn for `generation`. */
  endReached: (generation?: number) => void;
  /** Empties the shown rows (before a query that must not show the old ones). */
  clear: () => void;
  /** Sends the current query again, after a failed load. */
  retry: () => void;
}

export function usePagedList<Q extends PagedQuery, T>({
  effect,
  query,
  onQueryChange,
  canLoad,
  onPage,
}: UsePagedListOptions<Q, T>): PagedList<T> {
  const { call, drop } = useCall();
  const [state, send] = useReducer(
    pagedListReducer as (s: PagedListState<T>, e: PagedListEvent<T>) => PagedListState<T>,
    undefined,
    initialPagedList<T>,
  );
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ query, state, onQueryChange, canLoad, onPage });
  useLayoutEffect(() => {
    latest.current = { query, state, onQueryChange, canLoad, onPage };
  });

  useEffect(() => {
    // An answer to a query that has since been replaced would mix into the new list.
    if (latest.current.canLoad && !latest.current.canLoad(query)) {
      drop('page');
      return;
    }
    send({ type: 'load' });
    void call<PageAnswer<T>>(effect, query as ActionFields<typeof effect>, { purpose: 'page' }).then((answer) => {
      // A failure keeps the rows drawn and says so, instead of passing for the end of the list.
      if (!answer.ok) {
        send({ type: 'failed' });
        return;
      }
      send({ type: 'answer', page: answer.value, pageNo: query.pageNo });
      latest.current.onPage?.(answer.value, query);
    });
  }, [query, effect, call, drop]);

  const refresh = useCallback(() => {
    // The indicator is shown and hidden at once: the footer tells that a page is on its way.
    setRefreshing(true);
    send({ type: 'clear' });
    latest.current.onQueryChange(firstPageQuery(latest.current.query));
    setRefreshing(false);
  }, []);

  const endReached = useCallback((generation?: number) => {
    // A view already replaced may still report, from a timer of its own, the end it reached.
    if (generation !== undefined && generation !== latest.current.state.generation) return;
    const next = nextPageQuery(latest.current.query, latest.current.state);
    if (next) latest.current.onQueryChange(next);
  }, []);

  const clear = useCallback(() => send({ type: 'clear' }), []);

  // A copy of the query: every new record loads, also one equal to the last.
  const retry = useCallback(() => latest.current.onQueryChange({ ...latest.current.query }), []);

  return { ...state, refreshing, refresh, endReached, clear, retry };
}
