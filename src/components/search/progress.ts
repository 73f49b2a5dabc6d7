// Clock of the search progress bar, calibrated on a typical search time A (seconds): it runs
// quickly to 85 % of A, then slowly enough to reach 100 % exactly after A seconds.

/** Interval of the progress ticker, in ms. */
export const TICK_MS = 200;
/** Delay before the first tick is scheduled, in ms. */
export const START_DELAY_MS = 500;

// Guards the comparisons against the rounding of accumulated steps.
const EPSILON = 1e-9;

export interface TickerSteps {
  /** Fast step, added to the counter while the shown time is below `fastUntil`. */
  fast: number;
  /** Slow step, added once the shown time has reached `fastUntil`. */
  slow: number;
  /** Shown time, in seconds, at which the fast phase ends. */
  fastUntil: number;
}

/** The steps of the counter p for a typical time A; p ÷ 5 is the shown time in seconds. */
export function tickerSteps(averageLoadingTime: number): TickerSteps {
  const a = averageLoadingTime;
  const fast = a >= 120 ? 10 : 2;
  const fastUntil = 0.85 * a;
  const slow = (0.15 * a) / (a - fastUntil / fast);
  return { fast, slow, fastUntil };
}

/** The counter after one tick. */
export function nextCount(count: number, steps: TickerSteps): number {
  return count + (count / 5 + EPSILON >= steps.fastUntil ? steps.slow : steps.fast);
}

/** Whether the counter has reached the typical time. */
export function reachedEnd(count: number, averageLoadingTime: number): boolean {
  return count / 5 + EPSILON >= averageLoadingTime;
}

/** The whole percentage the bar shows for a counter, at most 100. */
export function percentOf(count: number, averageLoadingTime: number): number {
  return Math.min(100, Math.floor((count * 20) / averageLoadingTime + EPSILON));
}

/** One of the "|"-separated alternatives of a message, each equally likely. */
export function pickMessage(text: string, random: () => number = Math.random): string {
  const alternatives = text.split('|');
  const at = Math.min(alternatives.length - 1, Math.floor(random() * alternatives.length));
  return alternatives[Math.max(0, at)];
}
