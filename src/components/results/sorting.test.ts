import { hiddenByFilters, localMinutes, sortOf, sortOffers } from './sorting';

interface Offer {
  id: string;
  price: number;
  leaves: string;
  minutes?: number;
  bags?: number;
  co2?: number;
}

const offers: Offer[] = [
  { id: 'a', price: 300, leaves: '2027-01-10 09:00:00', minutes: 90, bags: 2, co2: 0 },
  { id: 'b', price: 120, leaves: '2027-01-10 23:30:00', minutes: 200, bags: 4 },
  { id: 'c', price: 120, leaves: '2027-01-10 06:15:00', bags: 1, co2: 900 },
  { id: 'd', price: 80, leaves: '2027-01-11 00:10:00', minutes: 60, co2: 300 },
];

const readers = {
  price: (o: Offer) => o.price,
  departure: (o: Offer) => localMinutes(o.leaves),
  duration: (o: Offer) => o.minutes ?? Number.NaN,
  bags: (o: Offer) => o.bags as number,
  greenest: (o: Offer) => o.co2,
};

describe('sortOffers', () => {
  it.each([
    // Ties in price keep the answer's order.
    ['price', ['d', 'b', 'c', 'a']],
    // Past midnight sorts after the evening, not before the morning.
    ['departure', ['c', 'a', 'b', 'd']],
    // An offer without a duration goes last.
    ['duration', ['d', 'a', 'b', 'c']],
    // Most luggage first, an offer that does not say last.
    ['bags', ['b', 'a', 'c', 'd']],
    // The least CO2 first, none counting as a figure; an offer without one last.
    ['greenest', ['a', 'd', 'c', 'b']],
    // The backend's own order is the one given.
    ['best', ['a', 'b', 'c', 'd']],
  ] as const)('orders by %s', (key, ids) => {
    expect(sortOffers(offers, key, readers).map((o) => o.id)).toEqual(ids);
  });

  it.each([
    ['duration', { minutes: 100 }],
    ['greenest', { co2: 500 }],
  ] as const)('breaks ties in %s by price and leaves the given list alone', (key, same) => {
    const tied = offers.map((o) => ({ ...o, ...same }));
    expect(sortOffers(tied, key, readers).map((o) => o.id)).toEqual(['d', 'b', 'c', 'a']);
    expect(offers.map((o) => o.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('sorts an offer whose CO2 is not a finite number last, as one without it', () => {
    const odd = [
      { ...offers[0], co2: Number.NaN },
      { ...offers[1], co2: 40 },
      { ...offers[3], co2: undefined },
    ];
    expect(sortOffers(odd, 'greenest', readers).map((o) => o.id)).toEqual(['b', 'd', 'a']);
  });
});

describe('sortOf', () => {
  it.each([
    [{}, 'air', 'best'],
    [{}, 'road', 'departure'],
    [{ road: 'duration' }, 'road', 'duration'],
    // An order the list does not offer falls back to its default.
    [{ rent: 'departure' }, 'rent', 'price'],
    ...(['air', 'road', 'ride', 'rent'] as const).map(
      (list) => [{ [list]: 'greenest' }, list, 'greenest'] as const,
    ),
  ] as const)('%j for %s gives %s', (sorts, list, expected) => {
    expect(sortOf(sorts, list)).toBe(expected);
  });
});

describe('hiddenByFilters', () => {
  it('counts what the filters leave out, and nothing without filters', () => {
    expect(hiddenByFilters({ hour: ['Morning'] }, 48, 36)).toBe(12);
    expect(hiddenByFilters({}, 48, 36)).toBe(0);
    expect(hiddenByFilters(null, 5, 5)).toBe(0);
  });
});
