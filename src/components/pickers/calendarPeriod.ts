import { daysBetween, shiftCalendarDay, type CalendarDay } from '../../common/days';
import { colors } from '../kit/theme';

/** A period being chosen on the calendar: a start day and, once chosen, an end day. */
export interface DayPeriod {
  start: CalendarDay | null;
  end: CalendarDay | null;
}

/**
 * The period after a tap. Without a start, or with both ends set, the tap starts a new period;
 * with only a start, an earlier day moves the start and the same or a later day ends it.
 */
export function nextPeriod({ start, end }: DayPeriod, tapped: CalendarDay): DayPeriod {
  if (!start || end) return { start: tapped, end: null };
  if (daysBetween(start, tapped) < 0) return { start: tapped, end: null };
  return { start, end: tapped };
}

/** How the calendar draws one marked day. */
export interface DayMark {
  selected: true;
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/** Light shade of the days strictly inside a period. */
export const PERIOD_BETWEEN_COLOR = colors.periodBand;

const edge = (startingDay: boolean, endingDay: boolean): DayMark => ({
  selected: true,
  startingDay,
  endingDay,
  color: colors.band,
  textColor: colors.white,
});

/**
 * The marks of a chosen day or period, by "YYYY-MM-DD": a lone start (or a one-day period) is one
 * day that starts and ends the period, on the band colour; a longer period has its two ends
 * on the band colour and the days strictly between on the period band.
 */
export function periodMarks(
  start: CalendarDay | null | undefined,
  end?: CalendarDay | null,
): Record<string, DayMark> {
  if (!start) return {};
  if (!end || end.dateString === start.dateString) {
    return { [start.dateString]: edge(true, true) };
  }
  const marks: Record<string, DayMark> = {
    [start.dateString]: edge(true, false),
    [end.dateString]: edge(false, true),
  };
  const length = daysBetween(start, end);
  for (let offset = 1; offset < length; offset++) {
    marks[shiftCalendarDay(start, offset).dateString] = {
      selected: true,
      color: PERIOD_BETWEEN_COLOR,
      textColor: colors.primary,
    };
  }
  return marks;
}
