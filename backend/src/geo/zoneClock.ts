const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The wall clock of an IANA zone at an instant, summer time included: two-digit "year", "month",
 * "day", "hour" (00 to 23), "minute", "second", and "weekday" as "Sun" to "Sat".
 */
export function zoneClock(instant: Date, timeZone: string): Record<string, string> {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      weekday: 'short',
    });
    formats.set(timeZone, format);
  }
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = part.value;
  }
  return parts;
}
