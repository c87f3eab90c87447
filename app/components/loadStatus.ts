import { useCallback, useRef, useState } from 'react';

/** Where a list's load stands: on its way, answered (maybe empty), or failed. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface LoadAttempt {
  loaded: () => void;
  failed: () => void;
}

/**
 * The status of the latest load of one list. Each `begin` starts an attempt; an earlier attempt's
 * late answer does not change the status, so a retry's failure is not hidden by an older success.
 */
export function useLoadStatus(initial: LoadStatus = 'loading') {
  const [status, setStatus] = useState<LoadStatus>(initial);
  const latest = useRef(0);
  const begin = useCallback((): LoadAttempt => {
    const attempt = ++latest.current;
    setStatus('loading');
    const settle = (next: LoadStatus) => () => {
      if (attempt === latest.current) setStatus(next);
    };
    return { loaded: settle('loaded'), failed: settle('failed') };
  }, []);
  return { status, begin };
}

/** What a list draws in place of its rows when it has none. */
export type EmptyView = 'none' | 'noData' | 'failed';

export function emptyView(rowCount: number, status: LoadStatus): EmptyView {
  if (rowCount > 0) return 'none';
  if (status === 'failed') return 'failed';
  return status === 'loaded' ? 'noData' : 'none';
}
