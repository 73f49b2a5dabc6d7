/*
 * Follows a filter choice from the offers to the narrowed results. Companies and stop labels are
 * first read out of built offers, then a stored list decides which rows start switched on, and a
 * full choice becomes the record to store, empty when nothing is narrowed. The last test joins
 * these steps: lists taken from two offers feed a choice, its record goes through the reducer, and
 * the ids left show what passed. State is handed to the reducer directly, so no store or request
 * is involved.
 */
import { en } from '../common/strings/en';
import { es } from '../common/strings/es';
import {
  airFilterLists,
  airFiltersToApply,
  initialChoice,
  type AirFilterChoice,
} from './filterChoice';
import { airResults, offer } from './fixtures';
import {
  filterAirEstimates,
  searchByAir,
  searchByAirInitial,
  setFilters,
  stopWordsOf,
} from './state';

const words = stopWordsOf(en);
/**
 * These must stay the English period labels: the last test sends them through the reducer, which
 * has to recognise them as periods of the day.
 */
const HOURS = ['Morning', 'Afternoon', 'Night'];

describe('airFilterLists', () => {
  // Only the first carrier of a leg counts: offer a adds LATAM, and Azul is listed because b flies
  // it first.
  it('lists first carriers of both legs and outbound stop labels in code-unit order', () => {
    const offers = [
      offer('a', { departure: '2027-01-10 08:00:00', carriers: ['LATAM', 'Azul'], stops: 2 }),
      offer('b', { departure: '2027-01-10 09:00:00', carriers: ['Azul'], stops: 10 }),
      offer(
        'c',
        { departure: '2027-01-10 10:00:00', carriers: ['Gol'], stops: 0 },
        // Inbound-only stop count (3) and carrier (Aerolíneas): the carrier is listed, the count not.
        { departure: '2027-01-17 10:00:00', carriers: ['Aerolíneas'], stops: 3 },
      ),
      offer('d', { departure: '2027-01-10 11:00:00', carriers: ['azul'], stops: 2 }),
    ];
    // The sets drop repeats, so the two offers with 2 stops give one label, while "Azul" and
    // "azul" stay two companies. The arrays are compared in order, which makes the sorting part of
    // the check.
    expect(airFilterLists(offers, words)).toEqual({
      // Code-unit order: upper case before lower case.
      companies: ['Aerolíneas', 'Azul', 'Gol', 'LATAM', 'azul'],
      // "Non-stop" sorts last and moves to the front; "10 …" comes before "2 …".
      stops: ['Non-stop', '10 Stops', '2 Stops'],
    });
  });

  it('moves the non-stop label only when it sorts last', () => {
    // In Spanish "Directo" sorts after the digits too; a label that would sort first stays.
    const spanish = stopWordsOf(es);
    const offers = [0, 1].map((stops) =>
      offer(String(stops), { departure: '2027-01-10 08:00:00', stops }),
    );
    // "1" sorts before "D", so "Directo" ends last and is taken to the front.
    expect(airFilterLists(offers, spanish).stops).toEqual(['Directo', '1 Escala']);
    // "0 stops" already sorts first and the last label is "1 Stop", which is not the non-stop one.
    // Moving the last label without comparing it would put "1 Stop" in front.
    expect(airFilterLists(offers, { ...words, direct: '0 stops' }).stops).toEqual([
      '0 stops',
      '1 Stop',
    ]);
  });

  it('lists nothing without offers', () => {
    expect(airFilterLists([], words)).toEqual({ companies: [], stops: [] });
  });
});

describe('initialChoice', () => {
  // Null and undefined are not arrays and fall back to the full list, while an empty array is
  // kept. A test on length instead would switch every row on again for a user who had switched
  // them all off.
  it.each<[string, string[] | null | undefined, string[]]>([
    ['no stored list: everything', undefined, ['A', 'B']],
    ['null: everything', null, ['A', 'B']],
    ['an empty stored list: nothing, as the user left it', [], []],
    ['a stored list as it is', ['B'], ['B']],
  ])('%s', (_, stored, expected) => {
    expect(initialChoice(stored, ['A', 'B'])).toEqual(expected);
  });
});

/**
 * The untouched screen: price at its maximum, all periods, and chosen lists as long as the listed
 * ones. Each row below replaces only the fields it is about.
 */
const defaults: AirFilterChoice = {
  hours: HOURS,
  outboundHours: HOURS,
  inboundHours: HOURS,
  companies: ['Azul', 'Gol'],
  chosenCompanies: ['Azul', 'Gol'],
  stops: ['Non-stop', '1 Stop'],
  chosenStops: ['Non-stop', '1 Stop'],
  price: 1500,
  maxPrice: 1500,
};

describe('airFiltersToApply', () => {
  // Periods are compared by membership, so their order does not matter; companies and stops are
  // compared by length alone, which relies on the chosen entries coming from the listed ones.
  it.each<[string, Partial<AirFilterChoice>]>([
    ['every choice at its default', {}],
    ['periods chosen in another order', { outboundHours: ['Night', 'Morning', 'Afternoon'] }],
    ['the slider released at its maximum', { price: 1500 }],
    // A one-way trip has no inbound section: its periods stay all three.
    ['a one-way trip, whose inbound periods nobody touched', { inboundHours: HOURS }],
  ])('stores the empty record for %s', (_, change) => {
    expect(airFiltersToApply({ ...defaults, ...change })).toEqual({});
  });

  // One narrowed field is enough to leave the empty record, and then the untouched lists become
  // null. With one company off, 1 of 2 is chosen and stored as it is, while stops, 2 of 2, turn
  // into null.
  it.each<[string, Partial<AirFilterChoice>, object]>([
    [
      'a lower price keeps every list open',
      { price: 900 },
      { price: 900, companies: null, stops: null, hour_outbound: HOURS, hour_inbound: HOURS },
    ],
    [
      'one company off',
      { chosenCompanies: ['Gol'] },
      { price: 1500, companies: ['Gol'], stops: null },
    ],
    ['every company off', { chosenCompanies: [] }, { companies: [], stops: null }],
    ['non-stop only', { chosenStops: ['Non-stop'] }, { companies: null, stops: ['Non-stop'] }],
    [
      'inbound nights only',
      { inboundHours: ['Night'] },
      { hour_outbound: HOURS, hour_inbound: ['Night'] },
    ],
    ['no outbound period', { outboundHours: [] }, { hour_outbound: [] }],
  ])('stores every field when %s', (_, change, expected) => {
    // Only the fields a row names are compared, but a named array must match whole, so an expected
    // empty list does not accept null.
    expect(airFiltersToApply({ ...defaults, ...change })).toMatchObject(expected);
  });

  it('narrows the offers through the slice as the screen would', () => {
    // The two offers differ in carrier, stops, period and price, so each filter below can tell
    // them apart by itself.
    const a = offer('a', { departure: '2027-01-10 08:00:00', carriers: ['Azul'] }, null, 400);
    const b = offer(
      'b',
      { departure: '2027-01-10 20:00:00', carriers: ['Gol'], stops: 1 },
      null,
      900,
    );
    const results = airResults([a, b]);
    const state = { ...searchByAirInitial, pending: false, results, full_estimates: [a, b] };
    const lists = airFilterLists([a, b], words);
    // The maximum is the dearer offer's price. With the price also at 900 and both lists fully
    // chosen, an empty change gives the empty record.
    const base = { ...defaults, companies: lists.companies, stops: lists.stops, maxPrice: 900 };
    // Each call starts from the same state, so one narrowing does not carry over into the next.
    const apply = (change: Partial<AirFilterChoice>) =>
      searchByAir(
        state,
        setFilters(
          airFiltersToApply({
            ...base,
            chosenCompanies: lists.companies,
            chosenStops: lists.stops,
            price: 900,
            ...change,
          }),
        ),
      ).results!.estimates.map((e) => e.air_result_id);
    expect(apply({})).toEqual(['a', 'b']);
    expect(apply({ chosenCompanies: ['Gol'] })).toEqual(['b']);
    expect(apply({ chosenCompanies: [] })).toEqual([]);
    // The label is turned back into the count 1 before it is compared with the offer's stops.
    expect(apply({ chosenStops: ['1 Stop'] })).toEqual(['b']);
    expect(apply({ outboundHours: ['Morning'] })).toEqual(['a']);
    // 400 is at most 500 and passes; 900 is not.
    expect(apply({ price: 500 })).toEqual(['a']);
    expect(filterAirEstimates([a, b], {})).toHaveLength(2);
  });
});
