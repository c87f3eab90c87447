/*
 * Keeps the check-in calendar of one month and offers the check-in requests. The month Effect
 * turns its text into a request and a month to draw, then stores the finished cells; the other two
 * Effects store nothing.
 */
import {
  buildCalendarCells,
  isUsableMonthAnswer,
  monthParam,
  parseMonthText,
  type CalendarCell,
  type YearMonth,
} from '../pages/points/calendarCells';
import { programStartMonth } from '../pages/points/startMonth';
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
}

/**
 * Builds the calendar of a month text (empty for the current month, else "year-month"). An answer
 * that failed or cannot be read leaves the calendar shown before.
 */
export function listMonthCheckInDaysEffect(current: YearMonth = programStartMonth): Effect<string> {
  return async (payload: unknown, { put }) => {
    // Anything but a string counts as the empty text.
    const monthText = typeof payload === 'string' ? payload : '';
    const shown = parseMonthText(monthText, current);
    // Uses the same text and the same `current` as the line above, so the requested month and the
    // drawn month agree.
    const answer = await api.listMonthCheckInDays(monthParam(monthText, current));
    const records: unknown = answer ? responseFun(answer.data) : null;
    // Returning before the put is what keeps the earlier calendar.
    if (!isUsableMonthAnswer(records)) return;
    put({ type: 'updateState', payload: { listMonthCheckInDaysData: buildCalendarCells(records, shown) } });
  };
}

/**
 * listMonthCheckInDaysEffect() runs once, when the module loads, so its default month stays fixed
 * from then on.
 */
export const signIn = defineModel<SignInState>()({
  namespace: 'signIn',
  state: { listMonthCheckInDaysData: [] },
  effects: {
    getCheckInfo: serviceEffect(api.getCheckInfo),
    studentCheckIn: serviceEffect(api.studentCheckIn),
    listMonthCheckInDays: listMonthCheckInDaysEffect(),
  },
});
