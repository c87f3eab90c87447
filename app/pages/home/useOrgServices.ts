import { useCallback, useEffect, useState } from 'react';

import { afterNextFrame } from '@/platform/firstPaint';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import type { OrgServices } from './allServicesMenu';
import type { OpenedService } from './homeMenu';
import type { NewsType } from '../news/newsPaging';

/**
 * The services the user's organisation opened and its news types, as the home page loads them, so
 * the all-services page follows the same rule; `reload` asks again (after a failure). The first ask
 * waits until the page has been drawn: the entries do not wait for it.
 */
export function useOrgServices(isLogin: boolean): OrgServices & { reload: () => void } {
  const { call } = useCall();
  const [opened, setOpened] = useState<OpenedService[] | null>(null);
  const [newsTypes, setNewsTypes] = useState<NewsType[]>([]);
  const reload = useCallback(() => {
    void call<OpenedService[]>(effect.home.agencyAuthorizationElement, { link: '' }).then((answer) => {
      if (answer.ok) setOpened(Array.isArray(answer.value) ? answer.value : []);
    });
    void call<NewsType[]>(effect.home.agencyNewsType, { link: '' }).then((answer) => {
      if (answer.ok) setNewsTypes(Array.isArray(answer.value) ? answer.value : []);
    });
  }, [call]);
  // A login changes the organisation: the answers of the one before are dropped by the newer call.
  useEffect(() => afterNextFrame(reload), [reload, isLogin]);
  return { opened, newsTypes, reload };
}
