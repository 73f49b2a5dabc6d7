// Filtering and ordering 10,000 car estimates through the urban reducer, against a bare
// filter and sort of the same data. Run: node_modules/.bin/tsx bench/urban.bench.ts

import { assertSameIds, compareWithBare } from './compare';
import { ACTION_SEARCH_BY_ADDRESS_SET_FILTERS } from '../src/app/actions';
import { searchByAddress, searchByAddressInitial } from '../src/urban/reducer';
import type { SearchByAddressState } from '../src/urban/reducer';
import type { Estimate, Player, UrbanResults } from '../src/urban/types';

const COUNT = 10_000;
const WARM_UP = 30;
const RUNS = 201;
const TARGET_MS = 16;
const TARGET_RATIO = 2;

// Deterministic data: a small linear congruential generator.
let seed = 42;
/**
 * Each call moves the shared `seed` on, so the data depends on the order and number of draws: one
 * more call anywhere shifts the rows after it. The product stays under 2^53 (about 7.1e15 at
 * most), so the arithmetic is exact. From 42 the first step gives 1083814273, or about 0.252, and
 * 0.252 * 8 keys picks index 2, 'cabify'.
 */
const random = () => {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};

const keys = ['uber', '99', 'cabify', 'yetgo', 'lady', 'taxi', 'moto', 'van'];
const players: Record<string, Player> = Object.fromEntries(
  keys.map((key) => [
    key,
    {
      name: key,
      icon: '',
      simulated: true as const,
      deeplink_url: `${key}://`,
      deeplink_params: '',
      apple_store_url: '',
      google_store_url: '',
      women_only: key === 'lady' ? 1 : 0,
    },
  ]),
);

/**
 * A row takes two draws when its time is null and three otherwise. About a tenth of the times are
 * null; the rest are whole numbers from 0 to 1799, so many rows tie.
 */
const estimates: Estimate[] = Array.from({ length: COUNT }, (_, i) => ({
  urban_result_id: String(i),
  player: keys[Math.floor(random() * keys.length)],
  product: `Product ${i}`,
  product_id: `p${i}`,
  product_original: `product-${i}`,
  estimate: `R$ ${i}`,
  estimate_min: i,
  estimate_max: i + 5,
  currency: 'BRL',
  distance: 10,
  duration: 1200,
  time: random() < 0.1 ? null : Math.floor(random() * 1800),
  multiplier: 1,
  promotion: null,
}));

const results: UrbanResults = {
  urban_search_id: '1',
  trip: { duration: 1200, distance: 10 },
  players,
  estimates,
  banners: [],
  simulated: true,
};
const state: SearchByAddressState = {
  ...searchByAddressInitial,
  pending: false,
  results,
  full_estimates: estimates,
};

const companies = ['uber', '99', 'cabify', 'yetgo', 'lady', 'taxi'];
const action = {
  type: ACTION_SEARCH_BY_ADDRESS_SET_FILTERS,
  payload: { female: 0, order: 'Estimated time of arrival', companies },
};

/**
 * 'lady' is among the companies but falls to the `women_only` test, while 'moto' and 'van' fall to
 * the set. `filter` makes a new array, so the sort leaves the shared `estimates` in order for the
 * next run.
 */
function bare(): Estimate[] {
  const kept = new Set(companies);
  return estimates
    .filter((e) => kept.has(e.player) && players[e.player].women_only === 0)
    .sort((a, b) => {
      // Null times go last. Equal times and pairs of nulls return 0, and the stable sort then
      // keeps their input order, which the comparison of ids relies on.
      if (a.time === null) return b.time === null ? 0 : 1;
      if (b.time === null) return -1;
      return a.time - b.time;
    });
}

function reducer(): Estimate[] {
  return searchByAddress(state, action).results!.estimates;
}

// Both must produce the same list, or the comparison means nothing.
assertSameIds(
  bare().map((e) => e.urban_result_id),
  reducer().map((e) => e.urban_result_id),
);

compareWithBare(reducer, bare, {
  label: 'urban filter 10k',
  targetMs: TARGET_MS,
  targetRatio: TARGET_RATIO,
  warmUp: WARM_UP,
  runs: RUNS,
});
