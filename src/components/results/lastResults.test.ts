/*
 * Covers the kept copy of a category's last results, from the size bound to the way back into the
 * state. The first tests call `boundedRecord` directly; the others run real searches through a
 * store with a mocked backend, then read the fake device storage with `readLastResults`. Restoring
 * a kept answer sets `saved_at` in the category's state, and the next successful search clears it.
 */
import { airResults, GIG, GRU, offer } from '../../air/fixtures';
import { airSearchBody, restoreResults, searchAir, setAirport } from '../../air/state';
import { makeStore } from '../../app/store';
import { rentResults } from '../../rent/rentResults.fixtures';
import { restoreResults as restoreRent, searchRent } from '../../rent/state';
import { campinas, ride, rideResults, saoPaulo } from '../../ride/rideResults.fixtures';
import { restoreResults as restoreRide, searchRide } from '../../ride/state';
import { mockFetch, platformFakes, testUser } from '../../testing';
import { boundedRecord, LAST_RESULTS_MAX_CHARS, readLastResults } from './lastResults';

/**
 * Each offer takes 108 characters as JSON with a one-digit id and 109 with two digits, plus a
 * comma between offers, which makes the cut-off countable.
 */
const record = (count: number) => ({
  saved_at: 1,
  trip: { origin: 'GRU' },
  results: {
    banners: [{ id: 'b' }],
    estimates: Array.from({ length: count }, (_, at) => ({ id: at, text: 'x'.repeat(90) })),
  },
});

describe('kept results', () => {
  it.each([
    ['a small answer is kept whole', 3, 10_000, 3, 1],
    // 90 offers of about 110 characters fit in 10,000; the 91st would not.
    ['a large one keeps the first offers that fit, without banners', 500, 10_000, 90, 0],
    ['an empty list is kept as it is', 0, 10_000, 0, 1],
  ])('%s', (_, count, max, kept, banners) => {
    // With 500 offers the halving tries 250, 125, 62, 93, 77, 85, 89, 91 and 90. The record with
    // 90 offers is 9,967 characters long; one more offer adds 110 and passes 10,000.
    const text = boundedRecord(record(count), max);
    expect(text).not.toBeNull();
    expect(text!.length).toBeLessThanOrEqual(max);
    const back = JSON.parse(text!) as ReturnType<typeof record>;
    expect(back.results.estimates).toHaveLength(kept);
    expect(back.results.estimates.map((e) => e.id)).toEqual([...Array(kept).keys()]);
    expect(back.results.banners).toHaveLength(banners);
    expect(back.trip).toEqual({ origin: 'GRU' });
    // Fitting the bound is not enough: a shortened record must also be the longest that fits, so
    // one further offer has to exceed it.
    if (kept < count) {
      const oneMore = {
        ...back,
        results: { ...back.results, estimates: record(kept + 1).results.estimates },
      };
      expect(JSON.stringify(oneMore).length).toBeGreaterThan(max);
    }
  });

  it('keeps nothing when not even the trip fits', () => {
    // Without offers and banners this record still takes 78 characters, so a bound of 20 gives
    // null before the halving starts.
    expect(boundedRecord(record(2), 20)).toBeNull();
  });

  it('a successful search replaces the kept answer; a failed one leaves it, a new one ends the mark', async () => {
    const { storage } = platformFakes();
    const first = airResults([offer('a', { departure: '2027-02-10 08:00:00' })]);
    const second = airResults([offer('b', { departure: '2027-02-10 09:00:00' })]);
    let answer: unknown = { status: true, data: first };
    mockFetch({
      '/estimates/air': () => {
        // The handler reads `answer` at each request, so assigning the variable changes the next
        // reply; an Error in it stands for a lost network.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    const store = makeStore({ auth: testUser });
    store.dispatch(setAirport(GRU, 'origin'));
    store.dispatch(setAirport(GIG, 'destination'));
    const search = () => {
      // The body is built from the state at the time of the call, so every search uses the
      // airports set above.
      const { searchByAir, home } = store.getState();
      return store.dispatch(
        searchAir(airSearchBody(searchByAir, home)),
      ) as unknown as Promise<void>;
    };
    await search();
    // Gives promise work still queued after the search a turn before the storage is read.
    await Promise.resolve();
    expect((await readLastResults('air'))?.results.estimates).toEqual(first.estimates);

    answer = { status: true, data: second };
    await search();
    await Promise.resolve();
    const kept = await readLastResults<{ origin: unknown }, typeof second>('air');
    expect(kept?.results.estimates).toEqual(second.estimates);
    expect(kept?.trip.origin).toEqual(GRU);

    answer = new TypeError('Network request failed');
    await search();
    expect(store.getState().searchByAir.failure).toEqual({ kind: 'offline' });
    // The failed search sets a failure in the state but leaves the second answer in storage, ready
    // to be restored.
    expect((await readLastResults('air'))?.results.estimates).toEqual(second.estimates);

    // Restoring brings back the trip as well as the results, and `saved_at` marks them as kept
    // ones.
    store.dispatch(restoreResults(kept as never));
    expect(store.getState().searchByAir).toMatchObject({
      saved_at: kept!.saved_at,
      results: second,
      origin: GRU,
      pending: false,
    });
    answer = { status: true, data: first };
    await search();
    expect(store.getState().searchByAir.saved_at).toBeNull();
    // Reads the raw text under its storage key, since the bound applies to the stored string.
    expect(storage.data.get('last-results-air')!.length).toBeLessThan(LAST_RESULTS_MAX_CHARS);
  });

  it('reads nothing from a stored text that is not a kept answer', async () => {
    const { storage } = platformFakes();
    // Each text fails at a different check: broken JSON throws in the parser, a plain string has
    // no `saved_at`, and the last has a number and a trip but no `estimates` array.
    for (const text of ['{', '"text"', '{"saved_at":1,"trip":{},"results":{}}']) {
      storage.data.set('last-results-road', text);
      expect(await readLastResults('road')).toBeNull();
    }
  });
});

describe('kept rental and carpool results', () => {
  it('keeps each answer under its category and shows it back marked, until a new search', async () => {
    const rides = rideResults([ride('08:00', 40)]);
    const rentals = rentResults();
    mockFetch({
      '/estimates/ride': { status: true, data: rides },
      '/estimates/rent': { status: true, data: rentals },
    });
    const store = makeStore({ auth: testUser });
    // The mocked replies do not depend on the request, so an empty body is enough here.
    await (store.dispatch(searchRide({} as never)) as unknown as Promise<void>);
    await (store.dispatch(searchRent({} as never)) as unknown as Promise<void>);
    await Promise.resolve();

    const keptRide = await readLastResults<unknown, typeof rides>('ride');
    const keptRent = await readLastResults<unknown, typeof rentals>('rent');
    expect(keptRide?.results.estimates).toEqual(rides.estimates);
    expect(keptRent?.results.estimates).toEqual(rentals.estimates);

    // The trip is replaced by known places and seats, so the assertions below can tell that
    // restoring copies it into the state.
    store.dispatch(
      restoreRide({
        ...(keptRide as never as { saved_at: number; results: typeof rides }),
        trip: { origin: saoPaulo, destination: campinas, date: null, hour: 9, seats: 2 },
      }),
    );
    expect(store.getState().searchByRide).toMatchObject({
      origin: saoPaulo,
      seats: 2,
      saved_at: keptRide!.saved_at,
      results: { estimates: rides.estimates },
    });
    store.dispatch(restoreRent(keptRent as never));
    expect(store.getState().searchByRent.saved_at).toBe(keptRent!.saved_at);

    await (store.dispatch(searchRide({} as never)) as unknown as Promise<void>);
    expect(store.getState().searchByRide.saved_at).toBeNull();
  });
});
