export type PointsTab = 1 | 2;

export const RANKING_TAB: PointsTab = 1;
export const HISTORY_TAB: PointsTab = 2;

export const pointsTabs = [
  { title: '积分排名', index: RANKING_TAB },
  { title: '积分明细', index: HISTORY_TAB },
];

export type Place = 1 | 2 | 3;

/** The place picture of a row: the first three rows of the ranking only, never on the history. */
export function placeOf(tab: PointsTab, rowIndex: number): Place | null {
  return tab === RANKING_TAB && rowIndex >= 0 && rowIndex < 3 ? ((rowIndex + 1) as Place) : null;
}

/** A figure as shown: empty while the value is absent, 0 shown as 0, the unit only after a value. */
export function figureText(value: number | string | null | undefined, unit = ''): string {
  return value === null || value === undefined || value === '' ? '' : String(value) + unit;
}
