/*
 * Checks the choice of a message alternative and the two speeds of the progress bar, with fixed
 * inputs in place of chance and real time.
 */
import { pickMessage, tickerSteps } from './progress';

describe('pickMessage', () => {
  it.each([
    ['Searching...', 0, 'Searching...'],
    ['Searching...', 0.99, 'Searching...'],
    ['one|two|three', 0, 'one'],
    ['one|two|three', 0.34, 'two'],
    ['one|two|three', 0.999, 'three'],
    ['first<br>line|second', 0.2, 'first<br>line'],
    ['first<br>line|second', 0.5, 'second'],
  ])('%j with random %d gives %j', (text, random, expected) => {
    expect(pickMessage(text, () => random)).toBe(expected);
  });

  it('gives each alternative the same share of the random range', () => {
    const counts = new Map<string, number>();
    // The values run evenly from 0 to just below 1, so each quarter of the range holds 300 of
    // them.
    for (let i = 0; i < 1200; i++) {
      const picked = pickMessage('a|b|c|d', () => i / 1200);
      counts.set(picked, (counts.get(picked) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ a: 300, b: 300, c: 300, d: 300 });
  });
});

describe('tickerSteps', () => {
  // Fast and slow phases end at 85 % and 100 % of A: 0.85A / f seconds, then exactly A.
  it.each([[6], [15], [20], [119], [120], [300]])('A = %d reaches 100 %% after A seconds', (a) => {
    const { fast, slow, fastUntil } = tickerSteps(a);
    expect(fast).toBe(a >= 120 ? 10 : 2);
    // For A = 20 the fast phase takes 17 / 2 = 8.5 s, which leaves 11.5 s for the slow one.
    const fastSeconds = fastUntil / fast;
    expect(fastSeconds + (a - fastUntil) / slow).toBeCloseTo(a, 9);
  });
});
