import {
  buildCalendarCells,
  isUsableMonthAnswer,
  monthKey,
  monthOf,
  monthParam,
  parseMonthText,
  type CalendarCell,
  type YearMonth,
} from './calendarCells';
import { responseFun } from '../services/api';
import * as api from '../services/points';
import { defineModel, type Effect } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

/** The check-in state (`getCheckInfo`). */
export interface CheckInfo {
  todayHasCheck?: boolean;
  continuousNum?: number;
  checkNums?: number;
}

export interface SignInState {
  listMonthCheckInDaysData: CalendarCell[];
  /** Every month built so far under its "YYYY-MM": a screen draws the one it shows, whichever came last. */
  checkInMonths: Record<string, CalendarCell[]>;
}

/**
 * Builds the calendar of a month text (empty for the current month, else "year-month"). An answer
 * that failed or cannot be read leaves the calendar shown before. The current month is today's,
 * asked anew on each run: a page left open over midnight moves on with the date.
 */
export function listMonthCheckInDaysEffect(today: () => YearMonth = () => monthOf(new Date())): Effect<string> {
  return async (payload: unknown, { put, own }) => {
    const monthText = typeof payload === 'string' ? payload : '';
    const current = today();
    const shown = parseMonthText(monthText, current);
    const answer = await api.listMonthCheckInDays(monthParam(monthText, current));
    const records: unknown = answer ? responseFun(answer.data) : null;
    if (!isUsableMonthAnswer(records)) return;
    const cells = buildCalendarCells(records, shown);
    const monthsStored = (own?.().checkInMonths ?? {}) as SignInState['checkInMonths'];
    put({
      type: 'updateState',
      payload: { listMonthCheckInDaysData: cells, checkInMonths: { ...monthsStored, [monthKey(shown)]: cells } },
    });
  };
}

export const signIn = defineModel<SignInState>()({
  namespace: 'signIn',
  state: { listMonthCheckInDaysData: [], checkInMonths: {} },
  effects: {
    getCheckInfo: serviceEffect(api.getCheckInfo),
    studentCheckIn: serviceEffect(api.studentCheckIn),
    listMonthCheckInDays: listMonthCheckInDaysEffect(),
  },
});
