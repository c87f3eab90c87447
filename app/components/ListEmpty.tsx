import React from 'react';

import { LoadFailed } from './LoadFailed';
import { emptyView, type LoadStatus } from './loadStatus';
import { NoData } from './NoData';

/** In place of a list without rows: "no data" only for an answer that was really empty. */
export function ListEmpty({ rowCount, status, onRetry }: { rowCount: number; status: LoadStatus; onRetry: () => void }) {
  const view = emptyView(rowCount, status);
  if (view === 'failed') return <LoadFailed onRetry={onRetry} />;
  return view === 'noData' ? <NoData /> : null;
}
