import { monthOf, type YearMonth } from './calendarCells';

/** "The current month" of the check-in calendar: the month the program started in, not today's. */
export const programStartMonth: YearMonth = monthOf(new Date());
