/*
 * Checks flight links in both directions and what opening one does to the store. Pure tests write
 * a search as parameters, read it back against a fixed day, and expect the names of the values
 * that did not fit. Store tests answer the requests with mocks: opening a link looks up both
 * airports and fills the form and the filters, and the search then narrows its answer by those
 * filters. The link is therefore opened before the search body is built from the state.
 */
import { mockFetch, testUser } from '../testing';
import { makeStore } from '../app/store';
import { airResults, GIG, GRU, offer } from './fixtures';
import { airLinkParams, openAirLink, readAirLink, searchAirWithFilters } from './link';
import { airSearchBody, resetSearch, searchByAirInitial, type SearchByAirState } from './state';

// Noon of a fixed day, so that "today" and "a year ahead" do not move with the clock.
const TODAY = new Date(2027, 0, 4, 12);
/**
 * Months count from 1 here, unlike in the Date constructor above: "2027-02-10" gives month 2.
 */
const day = (dateString: string) => {
  const [year, month, date] = dateString.split('-').map(Number);
  return { dateString, year, month, day: date };
};

/**
 * A search complete enough to be written as a link, with an outbound day after the fixed today.
 * The fields given come last and replace these.
 */
const search = (fields: Partial<SearchByAirState>): SearchByAirState => ({
  ...searchByAirInitial,
  origin: GRU,
  destination: GIG,
  go_date: day('2027-02-10'),
  ...fields,
});

/**
 * The smallest link that reads without a dropped name. The rows below spread it and spoil one
 * part, so the names dropped can be traced to that part.
 */
const good = { from: 'GRU', to: 'GIG', out: '2027-02-10' };

describe('flight link', () => {
  // Both ends of the range of days are accepted: today, 2027-01-04, and the same day a year later.
  // The full booking is 4 + 1 + 4 = 9 travellers, with as many infants as adults. The filter
  // labels mix languages and accents, which must come back unchanged.
  it.each<[string, Partial<SearchByAirState>]>([
    ['one way', { type: 'one_way' }],
    ['round trip', { type: 'round_trip', return_date: day('2027-02-17') }],
    ['passengers and non-stop', { adults: 3, children: 2, infants: 1, direct: true }],
    ['a full booking', { adults: 4, children: 1, infants: 4 }],
    [
      'filters in force',
      {
        filters: {
          stops: ['Direto', '1 Stop'],
          companies: ['Azul', 'Céu Aberto'],
          hour_outbound: ['Manhã'],
          hour_inbound: ['Night', 'Morning'],
          price: 840,
        },
      },
    ],
    ['today', { go_date: day('2027-01-04') }],
    ['a year ahead', { go_date: day('2028-01-04') }],
  ])('reads back what it wrote: %s', (_, fields) => {
    const air = search({ type: 'one_way', ...fields });
    // Through the text of an address, as a reload reads it.
    const query = new URLSearchParams(airLinkParams(air));
    // Writing the query as text and parsing it again puts accents, spaces and separators through
    // real escaping, which passing the object straight on would skip.
    const link = readAirLink(Object.fromEntries(new URLSearchParams(query.toString())), TODAY);
    expect(link.dropped).toEqual([]);
    expect(link).toMatchObject({
      origin: 'GRU',
      destination: 'GIG',
      go: air.go_date,
      back: air.type === 'round_trip' ? air.return_date : undefined,
      roundTrip: air.type === 'round_trip',
      adults: air.adults,
      children: air.children,
      infants: air.infants,
      direct: air.direct,
      filters: air.filters,
    });
  });

  // Several rows guard against lenient parsing: Number would read "1e1" as 10, and Date would roll
  // 30 February over into March. When values conflict, the earlier one stays: a repeated airport
  // drops only the destination, and 5 + 3 + 2 = 10 travellers drop the children and infants but
  // keep the adults.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing at all', {}, ['from', 'to', 'out']],
    ['a lower-case code', { ...good, from: 'gru' }, ['from']],
    ['a code with a path in it', { ...good, to: '../GIG' }, ['to']],
    ['the same airport twice', { ...good, to: 'GRU' }, ['to']],
    ['a day that has gone', { ...good, out: '2027-01-03' }, ['out']],
    ['a day that does not exist', { ...good, out: '2027-02-30' }, ['out']],
    ['a day past a year ahead', { ...good, out: '2028-01-05' }, ['out']],
    ['a day in another form', { ...good, out: '10/02/2027' }, ['out']],
    ['a return before the outbound day', { ...good, back: '2027-02-09' }, ['back']],
    ['no adult', { ...good, adults: '0' }, ['adults']],
    ['too many children', { ...good, children: '9' }, ['children']],
    ['a count that is not a number', { ...good, infants: '1e1' }, ['infants']],
    ['more babies than adults', { ...good, adults: '1', infants: '2' }, ['infants']],
    [
      'more travellers than a booking takes',
      { ...good, adults: '5', children: '3', infants: '2' },
      ['children', 'infants'],
    ],
    ['a non-stop wish that is neither 1 nor 0', { ...good, direct: 'yes' }, ['direct']],
    ['a stop label of no language', { ...good, stops: 'Direto|Teleport' }, ['stops']],
    ['a period of no language', { ...good, hours_out: 'Brunch' }, ['hours_out']],
    ['a negative price', { ...good, price: '-5' }, ['price']],
    ['an overlong carrier name', { ...good, companies: 'A'.repeat(121) }, ['companies']],
  ])('leaves out and names what does not fit: %s', (_, params, dropped) => {
    const link = readAirLink(params, TODAY);
    // The whole list is compared in order, so a valid parameter dropped along with the bad one
    // fails the row too.
    expect(link.dropped).toEqual(dropped);
    // What was valid is still read.
    if (!dropped.includes('from')) expect(link.origin).toBe('GRU');
    if (!dropped.includes('out')) expect(link.go?.dateString).toBe('2027-02-10');
  });

  it('keeps the defaults for what a link does not name, and ignores unknown values', () => {
    // A parameter given twice arrives as an array. It is dropped by name and the default of 1
    // adult stays, while the unknown parameter is passed over without being named.
    const link = readAirLink({ ...good, utm_source: 'mail', adults: ['2', '3'] } as never, TODAY);
    expect(link).toMatchObject({ adults: 1, children: 0, infants: 0, direct: false, filters: {} });
    expect(link.dropped).toEqual(['adults']);
  });
});

describe('opening a flight link', () => {
  // The envelope the mocked backend answers with: a status and the airports as data.
  const lookup = (airports: unknown[]) => ({ status: true, data: airports });

  it('fills the form with the airports the lookup lists', async () => {
    // The lookup for GRU lists GIG first, so taking the first airport instead of the one with the
    // matching id would fill in the wrong origin. The keys rely on the term being the first query
    // parameter of the lookup address.
    mockFetch({ 'places?term=GRU': lookup([GIG, GRU]), 'places?term=GIG': lookup([GIG]) });
    const store = makeStore({ auth: testUser });
    const dropped = await store.dispatch(
      openAirLink({ ...good, back: '2027-02-12', adults: '2', stops: 'Direto' }, TODAY),
    );
    expect(dropped).toEqual({ dropped: [] });
    expect(store.getState().searchByAir).toMatchObject({
      type: 'round_trip',
      origin: GRU,
      destination: GIG,
      go_date: day('2027-02-10'),
      return_date: day('2027-02-12'),
      adults: 2,
      filters: { stops: ['Direto'] },
    });
  });

  it('leaves out a code the lookup does not list', async () => {
    // The lookup succeeds but GRU is not in it, so this counts as a dropped value and not as a
    // failure; the destination and the day are still filled in.
    mockFetch({ 'places?term=GRU': lookup([GIG]), 'places?term=GIG': lookup([GIG]) });
    const store = makeStore({ auth: testUser });
    expect(await store.dispatch(openAirLink(good, TODAY))).toEqual({ dropped: ['from'] });
    expect(store.getState().searchByAir).toMatchObject({
      origin: null,
      destination: GIG,
      go_date: day('2027-02-10'),
    });
  });

  it('says why when the lookup cannot be asked, and leaves the form as it was', async () => {
    // One lookup answers and the other fails. The origin must stay null although GRU was found, so
    // the form may not be filled before both are in.
    mockFetch({
      'places?term=GRU': lookup([GRU]),
      'places?term=GIG': () => {
        // A TypeError is what fetch rejects with when the network fails; the result reports it as
        // offline.
        throw new TypeError('Network request failed');
      },
    });
    const store = makeStore({ auth: testUser });
    expect(await store.dispatch(openAirLink(good, TODAY))).toEqual({
      dropped: [],
      failure: { kind: 'offline' },
    });
    expect(store.getState().searchByAir.origin).toBeNull();
  });

  it("narrows the answer by the link's filters, unless the search was left meanwhile", async () => {
    const answer = airResults([
      offer('direct', { departure: '2027-02-10 08:00:00', stops: 0 }),
      offer('one-stop', { departure: '2027-02-10 09:00:00', stops: 1 }),
    ]);
    mockFetch({
      'places?term=GRU': lookup([GRU]),
      'places?term=GIG': lookup([GIG]),
      '/estimates/air': { status: true, data: answer },
    });
    const store = makeStore({ auth: testUser });
    await store.dispatch(openAirLink({ ...good, stops: 'Non-stop' }, TODAY));
    // Read after the link was opened, since the body takes its airports, day and passengers from
    // the filled form.
    const { searchByAir, home } = store.getState();
    await store.dispatch(searchAirWithFilters(airSearchBody(searchByAir, home)));
    // The answer holds both offers; "Non-stop" stands for 0 stops, so the one with 1 stop is
    // removed.
    expect(store.getState().searchByAir.results?.estimates.map((e) => e.air_result_id)).toEqual([
      'direct',
    ]);

    // The form opened again before the answer came: nothing is narrowed, nothing lit.
    await store.dispatch(openAirLink({ ...good, stops: 'Non-stop' }, TODAY));
    // Not awaited yet, so that the reset below lands while the search is still under way. Awaiting
    // here would let the filters apply first and test nothing.
    const search = store.dispatch(searchAirWithFilters(airSearchBody(searchByAir, home)));
    store.dispatch(resetSearch());
    await search;
    // The late answer must not bring the link's filters back into a form that was reset.
    expect(store.getState().searchByAir.filters).toEqual({});
  });
});
