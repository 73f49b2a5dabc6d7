// Filtering 5,000 flight offers through the air reducer, against a bare Array.filter with the same
// tests over the same data. Run: node_modules/.bin/tsx bench/air.bench.ts

import { assertSameIds, compareWithBare } from './compare';
import { ACTION_SEARCH_BY_AIR_SET_FILTERS } from '../src/app/actions';
import {
  searchByAir,
  searchByAirInitial,
  type AirEstimate,
  type AirFilters,
  type AirLeg,
  type AirResults,
  type SearchByAirState,
} from '../src/air/reducer';

const COUNT = 5_000;
const WARM_UP = 30;
/**
 * An odd number of runs has a true middle: of 201 sorted times, index 100 has a hundred on either
 * side.
 */
const RUNS = 201;
const TARGET_MS = 16;
const TARGET_RATIO = 2;

// Deterministic data: a small linear congruential generator.
let seed = 7;
/**
 * Returns a fraction from 0 up to but not including 1 and moves the shared seed on. From 7 the
 * first seed is 1025555898, which gives about 0.239. The largest product stays below 2^53, so the
 * arithmetic is exact. One extra call anywhere shifts all the data after it, and with it the
 * number of offers kept.
 */
const random = () => {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
const pad = (n: number) => String(n).padStart(2, '0');

const airlines = ['Azul', 'Gol', 'LATAM', 'Avianca', 'Copa', 'Aerolíneas', 'JetSMART', 'Sky'];

/**
 * Times have the fixed form "YYYY-MM-DD HH:MM:SS", since the hour is later cut out by position.
 * Only the first of the two carriers counts in the bare filter.
 */
function leg(day: number): AirLeg {
  const hour = Math.floor(random() * 24);
  const carriers = [pick(airlines), pick(airlines)].map((name) => ({
    name,
    image: '',
    code: 'XX',
  }));
  return {
    departure: `2027-03-${pad(day)} ${pad(hour)}:${pad(Math.floor(random() * 60))}:00`,
    arrival: `2027-03-${pad(day + 1)} 01:00:00`,
    reparture_airport: 'GRU',
    arrival_airport: 'GIG',
    carriers,
    duration: 60 + Math.floor(random() * 900),
    stops: Math.floor(random() * 3),
    layovers: [],
    flight_numbers: ['XX 1'],
  };
}

/**
 * Ids are the index, hence unique, which lets two filtered lists be compared by id. Around 30% of
 * the offers are one-way, with inbound null, so the branch without a return leg is measured too.
 */
const estimates: AirEstimate[] = Array.from({ length: COUNT }, (_, i) => {
  // Whole cents from 200 to 3999.99, inside the price_range given in the results.
  const price = 200 + Math.floor(random() * 380_000) / 100;
  return {
    air_result_id: String(i),
    player: 'skyfare',
    price,
    estimate: `R$ ${price}`,
    agent: 'Agent',
    deeplink: 'https://seller.example/',
    pricing_options: [],
    outbound: leg(10),
    inbound: random() < 0.7 ? leg(17) : null,
  };
});

const results: AirResults = {
  air_search_id: '1',
  estimates,
  banners: [],
  engine_fail: false,
  price_range: { min: 200, max: 4000 },
  currencies: [],
  current_currency: 'BRL',
  simulated: true,
};
const state: SearchByAirState = {
  ...searchByAirInitial,
  pending: false,
  results,
  full_estimates: estimates,
};

/**
 * Leaves out two of the eight airlines, offers with two stops, some hours and the dearest prices,
 * so each test has something to drop.
 */
const filters: AirFilters = {
  companies: ['Azul', 'Gol', 'LATAM', 'Avianca', 'Copa', 'Sky'],
  stops: ['Non-stop', '1 Stop(s)'],
  hour_outbound: ['Morning', 'Afternoon'],
  hour_inbound: ['Afternoon', 'Night'],
  price: 3000,
};
const action = { type: ACTION_SEARCH_BY_AIR_SET_FILTERS, payload: filters };

// The same tests written out by hand, with the labels already read.
function bare(): AirEstimate[] {
  const companies = new Set(filters.companies);
  const stops = new Set([0, 1]);
  const hourOf = (leg: AirLeg) => Number(leg.departure.slice(11, 13));
  // A one-way offer skips the tests of the return leg. Morning and Afternoon together mean an hour
  // below 18, Afternoon and Night an hour from 12 on.
  return estimates.filter((e) => {
    const back = e.inbound;
    if (!companies.has(e.outbound.carriers[0].name)) return false;
    if (back && !companies.has(back.carriers[0].name)) return false;
    if (!stops.has(e.outbound.stops) || (back && !stops.has(back.stops))) return false;
    if (hourOf(e.outbound) >= 18) return false;
    if (back && hourOf(back) < 12) return false;
    // Cents are cut off before comparing: 3000.75 counts as 3000 and stays, 3001 goes.
    return Math.trunc(e.price) <= 3000;
  });
}

/**
 * The returned state is dropped, so each timed run filters from the same starting state and not
 * from an already shortened list.
 */
function reducer(): AirEstimate[] {
  return searchByAir(state, action).results!.estimates;
}

// Both must produce the same list, or the comparison means nothing.
const kept = reducer().map((e) => e.air_result_id);
assertSameIds(
  bare().map((e) => e.air_result_id),
  kept,
);

compareWithBare(reducer, bare, {
  label: 'air filter 5k',
  targetMs: TARGET_MS,
  targetRatio: TARGET_RATIO,
  digits: 2,
  note: `${kept.length} kept`,
  warmUp: WARM_UP,
  runs: RUNS,
});
