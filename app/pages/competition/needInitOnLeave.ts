import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { createAction } from '@/globals';

/** Leaving a competition screen asks an open training screen to reload. */
export function useNeedInitOnLeave(): void {
  const dispatch = useDispatch();
  useEffect(() => () => void dispatch(createAction('onlineExam/updateState')({ needInit: true })), [dispatch]);
}
