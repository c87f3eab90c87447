import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { appInitData, createAction } from '@/globals';
import { prefetchLaterChunk } from '@/laterChunk';
import { afterFirstPaint } from '@/platform/firstPaint';
import { storage } from '@/platform/storage';
import type { StackNavigation } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { headlinePageSize, type OpenedService } from './homeMenu';
import type { Headline, NewsType } from '../news/newsPaging';

// The home page shows the news list's own records.
export type { Headline, NewsType } from '../news/newsPaging';

/** The headlines of the home page: the first page of each news type, kept under the type's id. */
function useHeadlines() {
  const { call } = useCall();
  const [newsTypes, setNewsTypes] = useState<NewsType[]>([]);
  const [headlines, setHeadlines] = useState<Record<string, Headline[]>>({});
  // The types whose headlines failed to come: their block offers to load them again.
  const [failedTypes, setFailedTypes] = useState<Record<string, true>>({});
  const markFailed = useCallback((id: string, failed: boolean) => {
    setFailedTypes((current) => {
      if (Boolean(current[id]) === failed) return current;
      const next = { ...current };
      if (failed) next[id] = true;
      else delete next[id];
      return next;
    });
  }, []);
  const loadType = useCallback(
    (type: NewsType, position: number) => {
      const query = {
        link: '',
        home: 1,
        key: '',
        dataType: '',
        startTime: '',
        endTime: '',
        titleOrText: 2,
        oneNewsId: type.id,
        twoNewsId: '',
        pageNo: 1,
        pageSize: headlinePageSize(position),
      };
      // One purpose per type: the types' answers do not replace each other.
      return call<{ datas?: Headline[] }>(effect.home.agencyNews, query, { purpose: `headlines-${type.id}` }).then((answer) => {
        markFailed(String(type.id), !answer.ok);
        if (answer.ok) setHeadlines((current) => ({ ...current, [String(type.id)]: answer.value?.datas ?? [] }));
      });
    },
    [call, markFailed],
  );
  /** Settles once the types and each type's headlines have come (or failed). */
  const loadHeadlines = useCallback(
    () =>
      call<NewsType[]>(effect.home.agencyNewsType, { link: '' }).then(async (answer) => {
        if (!answer.ok) return;
        setNewsTypes(answer.value);
        if (Array.isArray(answer.value)) await Promise.all(answer.value.map(loadType));
      }),
    [call, loadType],
  );
  const retryType = useCallback(
    (type: NewsType) => {
      const position = Array.isArray(newsTypes) ? newsTypes.indexOf(type) : -1;
      if (position >= 0) loadType(type, position);
    },
    [newsTypes, loadType],
  );
  return { newsTypes, headlines, failedTypes, loadHeadlines, retryType };
}

/**
 * What the home page shows: the opened services, the banners and the headlines, loaded when first
 * shown, on every change of the login and on a pull; and whether the agreement still waits.
 */
export function useHomeData(navigation: StackNavigation, isLogin: boolean) {
  const dispatch = useDispatch();
  const { call } = useCall();
  const [openedServices, setOpenedServices] = useState<OpenedService[]>([]);
  const [banners, setBanners] = useState<string[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const { newsTypes, headlines, failedTypes, loadHeadlines, retryType } = useHeadlines();

  // Read at once, not after the first frame: for a first start the dialog is what the person can use.
  useEffect(() => {
    storage.getItem('agreement').then((value) => {
      dispatch(createAction('app/updateState')({ agreementModal: value !== '1' }));
    });
  }, [dispatch]);

  /** Settles once every answer has come (or failed); one superseded by a newer load never settles. */
  const load = useCallback(() => {
    appInitData(navigation, dispatch);
    return Promise.all([
      call<OpenedService[]>(effect.home.agencyAuthorizationElement, { link: '' }).then((answer) => {
        if (answer.ok) setOpenedServices(Array.isArray(answer.value) ? answer.value : []);
      }),
      call<string[]>(effect.home.agencyBanner, { link: '' }).then((answer) => {
        if (answer.ok) setBanners(Array.isArray(answer.value) ? answer.value : []);
      }),
      loadHeadlines(),
    ]);
  }, [navigation, dispatch, call, loadHeadlines]);

  // Runs when first shown and on every change of isLogin. The stored login is in the Store before
  // the first render, so a returning user's start loads once, with the key. The later screens are
  // fetched once the page is drawn with its data, not while it waits for it.
  useEffect(() => afterFirstPaint(() => void load().then(prefetchLaterChunk)), [isLogin, load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
    setRefreshing(false);
  }, [load]);

  return {
    openedServices,
    banners,
    newsTypes: Array.isArray(newsTypes) ? newsTypes : [],
    rawNewsTypes: newsTypes,
    headlines,
    failedTypes,
    retryType,
    refreshing,
    onRefresh,
  };
}
