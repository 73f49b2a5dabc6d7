// Departure periods as the filter screens store them: the period labels of the strings table, in
// whichever language was in force when the filter was chosen.
import { en } from './strings/en';
import { es } from './strings/es';
import { pt } from './strings/pt';
import type { StringKey } from './strings/en';
import { timeMoment } from './times';

export type Period = ReturnType<typeof timeMoment>;

const PERIOD_KEYS = {
  morning: 'filters_hour_morning',
  afternoon: 'filters_hour_afternoon',
  night: 'filters_hour_night',
} as const;

const periodByLabel = new Map<string, Period>();
for (const table of [en, pt, es]) {
  for (const [period, key] of Object.entries(PERIOD_KEYS) as [Period, StringKey][]) {
    periodByLabel.set(table[key], period);
  }
}

/** The period a label names in any language of the strings table, or null. */
export function periodOfLabel(label: string): Period | null {
  return periodByLabel.get(label) ?? null;
}

/** The periods named by a list of labels; labels that name none are left out. */
export function periodsOf(labels: readonly string[]): Set<Period> {
  const periods = new Set<Period>();
  for (const label of labels) {
    const period = periodOfLabel(label);
    if (period) periods.add(period);
  }
  return periods;
}
