import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { createAction } from '@/globals';

import type { OrgServices } from './allServicesMenu';
import type { OpenedService } from './homeMenu';
import type { NewsType } from '../news/newsPaging';

/**
 * The services the user's organisation opened and its news types, as the home page loads them, so
 * the all-services page follows the same rule; `reload` asks again (after a failure).
 */
export function useOrgServices(isLogin: boolean): OrgServices & { reload: () => void } {
  const dispatch = useDispatch();
  const [opened, setOpened] = useState<OpenedService[] | null>(null);
  const [newsTypes, setNewsTypes] = useState<NewsType[]>([]);
  const reload = useCallback(() => {
    dispatch(
      createAction('home/agencyAuthorizationElement')({
        link: '',
        success: (list: OpenedService[]) => setOpened(Array.isArray(list) ? list : []),
      }),
    );
    dispatch(
      createAction('home/agencyNewsType')({
        link: '',
        success: (types: NewsType[]) => setNewsTypes(Array.isArray(types) ? types : []),
      }),
    );
  }, [dispatch]);
  // A login changes the organisation.
  useEffect(reload, [reload, isLogin]);
  return { opened, newsTypes, reload };
}
