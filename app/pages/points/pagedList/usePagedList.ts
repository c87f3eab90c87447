import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { createAction } from '../../../globals';
import {
  footerTexts,
  initialPagedList,
  pagedListReducer,
  shouldLoadNextPage,
  type FooterState,
  type PageAnswer,
  type PageQuery,
  type PagedListEvent,
  type PagedListState,
} from './pagedList';

export interface UsePagedListOptions<Query extends PageQuery> {
  /** The first query; it starts the first load. */
  initialQuery: Query | (() => Query);
  /** The Effect that loads one page ("namespace/effect"), or the one for a given query (e.g. per tab). */
  effect: string | ((query: Query) => string);
  /** The Effect's payload fields for a query; the query itself when absent. */
  payload?: (query: Query) => object;
  /** A query that must not be sent (e.g. no plan chosen yet) starts no load. */
  canLoad?: (query: Query) => boolean;
}

export interface PagedList<Query extends PageQuery, Row> {
  rows: Row[];
  totalCount: number | undefined;
  footer: FooterState;
  footerText: string;
  query: Query;
  /** Replaces the query; every new record loads, also one equal to the last. */
  setQuery: (next: Query | ((last: Query) => Query)) => void;
  /** Empties the rows and loads page 1 again, with `changes` applied to the query. */
  restart: (changes?: Partial<Query>) => void;
  /** Pull to refresh: the indicator flashes, then the list restarts at page 1. */
  refresh: () => void;
  refreshing: boolean;
  /** Counts the restarts; the list view is drawn anew for each (see `PagedList`). */
  generation: number;
  /** For the end of the list: asks for the next page when more rows exist and none is on its way. */
  loadNextPage: () => void;
}

/** One paged list fed by one page-loading Effect: rows, footer state and the query that drives them. */
export function usePagedList<Query extends PageQuery, Row>({
  initialQuery,
  effect,
  payload,
  canLoad,
}: UsePagedListOptions<Query>): PagedList<Query, Row> {
  const dispatch = useDispatch();
  const [query, setQuery] = useState<Query>(initialQuery);
  const [list, dispatchList] = useReducer(
    pagedListReducer as (state: PagedListState<Row>, event: PagedListEvent<Row>) => PagedListState<Row>,
    undefined,
    initialPagedList<Row>,
  );
  const [refreshing, setRefreshing] = useState(false);
  const [generation, setGeneration] = useState(0);
  const latestQuery = useRef(query);
  // The callers' functions are usually written inline; reading them through a ref keeps a
  // re-render from counting as a new query.
  const settings = useRef({ effect, payload, canLoad });
  useLayoutEffect(() => {
    settings.current = { effect, payload, canLoad };
  });

  useEffect(() => {
    latestQuery.current = query;
    const { effect: effectOf, payload: payloadOf, canLoad: mayLoad } = settings.current;
    if (mayLoad && !mayLoad(query)) return;
    dispatchList({ type: 'loading' });
    const type = typeof effectOf === 'function' ? effectOf(query) : effectOf;
    dispatch(
      createAction(type)({
        ...(payloadOf ? payloadOf(query) : query),
        success: (page: PageAnswer<Row> | null | undefined) => {
          // An answer to a query that has since been replaced (another tab, a refresh) would mix
          // into the rows of the new one.
          if (latestQuery.current !== query) return;
          dispatchList({ type: 'answer', page, pageNo: query.pageNo });
        },
      }),
    );
  }, [query, dispatch]);

  const restart = useCallback((changes?: Partial<Query>) => {
    dispatchList({ type: 'clear' });
    setGeneration(last => last + 1);
    setQuery(last => ({ ...last, ...changes, pageNo: 1 }));
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    restart();
    setRefreshing(false);
  }, [restart]);

  const loadNextPage = () => {
    if (!shouldLoadNextPage(list)) return;
    setQuery(last => ({ ...last, pageNo: last.pageNo + 1 }));
  };

  return {
    rows: list.rows,
    totalCount: list.totalCount,
    footer: list.footer,
    footerText: footerTexts[list.footer],
    query,
    setQuery,
    restart,
    refresh,
    refreshing,
    generation,
    loadNextPage,
  };
}
