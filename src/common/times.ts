// Time helpers free of platform imports, so that reducers and benchmarks can use them.

/** 90 → "1H30", 60 → "1H", 0 → "0H". */
export function minutesInHours(minutes: number): string {
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)}H${rest ? rest : ''}`;
}

/** "morning", "afternoon" or "night" of a "YYYY-MM-DD hh:mm:ss" text, as its hour is written. */
export function timeMoment(dateTime: string): 'morning' | 'afternoon' | 'night' {
  const match = /^\d{4}-\d{2}-\d{2}[ T](\d{1,2}):\d{2}(?::\d{2})?$/.exec(
    typeof dateTime === 'string' ? dateTime.trim() : '',
  );
  if (!match) return 'night';
  const hour = Number(match[1]);
  if (hour >= 0 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 17) return 'afternoon';
  return 'night';
}
