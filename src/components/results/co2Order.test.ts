/*
 * Checks the CO2 order on one unsorted list that mixes a tie, a zero, a missing figure and a NaN.
 */
import { greenestFirst } from './co2Order';

describe('greenestFirst', () => {
  it('puts the least CO2 first, keeps ties in their order and offers without a figure last', () => {
    const offers = [
      { id: 'a', co2_grams: 900 },
      { id: 'b' },
      { id: 'c', co2_grams: 300 },
      { id: 'd', co2_grams: 900 },
      { id: 'e', co2_grams: Number.NaN },
      { id: 'f', co2_grams: 0 },
    ];
    expect(greenestFirst(offers, (offer) => offer.co2_grams).map((offer) => offer.id)).toEqual([
      'f',
      'c',
      'a',
      'd',
      'b',
      'e',
    ]);
    // The given array keeps its order, because the sort runs on a mapped copy.
    expect(offers[0].id).toBe('a');
  });
});
