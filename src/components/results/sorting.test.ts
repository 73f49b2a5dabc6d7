import { hiddenByFilters, localMinutes, sortOf, sortOffers } from './sorting';

interface Offer {
  id: string;
  price: number;
  leaves: string;
  minutes?: number;
  bags?: number;
}

const offers: Offer[] = [
  { id: 'a', price: 300, leaves: '2027-01-10 09:00:00', minutes: 90, bags: 2 },
  { id: 'b', price: 120, leaves: '2027-01-10 23:30:00', minutes: 200, bags: 4 },
  { id: 'c', price: 120, leaves: '2027-01-10 06:15:00', bags: 1 },
  { id: 'd', price: 80, leaves: '2027-01-11 00:10:00', minutes: 60 },
];

const readers = {
  price: (o: Offer) => o.price,
  departure: (o: Offer) => localMinutes(o.leaves),
  duration: (o: Offer) => o.minutes ?? Number.NaN,
  bags: (o: Offer) => o.bags as number,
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
    // The backend's own order is the one given.
    ['best', ['a', 'b', 'c', 'd']],
  ] as const)('orders by %s', (key, ids) => {
    expect(sortOffers(offers, key, readers).map((o) => o.id)).toEqual(ids);
  });

  it('breaks ties by price and leaves the given list alone', () => {
    const same = offers.map((o) => ({ ...o, minutes: 100 }));
    expect(sortOffers(same, 'duration', readers).map((o) => o.id)).toEqual(['d', 'b', 'c', 'a']);
    expect(offers.map((o) => o.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('sortOf', () => {
  it.each([
    [{}, 'air', 'best'],
    [{}, 'road', 'departure'],
    [{ road: 'duration' }, 'road', 'duration'],
    // An order the list does not offer falls back to its default.
    [{ rent: 'departure' }, 'rent', 'price'],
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
