/*
 * Checks that a bus search survives being written to a link and read back, that unusable parts are
 * left out and named, and that opening a link fills the form. The reading tests call the link
 * functions directly with a fixed day, while the last test runs a real store against mocked
 * station lookups.
 */
import { makeStore } from '../app/store';
import { mockFetch, testUser } from '../testing';
import { openRoadLink, readRoadLink, roadLinkParams } from './link';
import { rio, saoPaulo } from './roadResults.fixtures';
import { searchByRoadInitial, type SearchByRoadState } from './state';

/**
 * Months count from 0 here, so this is 4 January 2027, at noon local time and well away from a
 * change of day.
 */
const TODAY = new Date(2027, 0, 4, 12);
const day = (dateString: string) => {
  // Number drops the leading zero: "2027-01-20" gives year 2027, month 1 and day 20. The month
  // counts from 1, unlike in TODAY.
  const [year, month, date] = dateString.split('-').map(Number);
  return { dateString, year, month, day: date };
};

/**
 * The given fields are spread last, so a case can replace any part of this complete search.
 */
const search = (fields: Partial<SearchByRoadState> = {}): SearchByRoadState => ({
  ...searchByRoadInitial,
  origin: saoPaulo,
  destination: rio,
  go_date: day('2027-01-20'),
  ...fields,
});

/**
 * A link with nothing wrong in it, from which most failing cases change one end or the day.
 */
const good = {
  from: saoPaulo.id,
  from_city: saoPaulo.city,
  to: rio.id,
  to_city: rio.city,
  day: '2027-01-20',
};

describe('bus link', () => {
  it.each<[string, Partial<SearchByRoadState>]>([
    ['stations and day', {}],
    ['today', { go_date: day('2027-01-04') }],
    [
      'filters in force',
      { filters: { hour: ['Noite', 'Morning'], companies: ['Rumo Sul'], classes: ['Leito'] } },
    ],
  ])('reads back what it wrote: %s', (_, fields) => {
    const road = search(fields);
    // Going through real query text and back also tests the encoding of accents, blanks and the
    // filter lists.
    const text = new URLSearchParams(roadLinkParams(road)).toString();
    const link = readRoadLink(Object.fromEntries(new URLSearchParams(text)), TODAY);
    expect(link).toEqual({
      origin: { id: saoPaulo.id, term: saoPaulo.city },
      destination: { id: rio.id, term: rio.city },
      day: road.go_date,
      filters: road.filters,
      dropped: [],
    });
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['nothing', {}, ['from', 'to', 'day']],
    ['a station without its city', { ...good, from_city: '' }, ['from']],
    ['a station id with a slash', { ...good, to: 'BR/../x' }, ['to']],
    ['the same station twice', { ...good, to: good.from, to_city: good.from_city }, ['to']],
    ['a day that has gone', { ...good, day: '2027-01-03' }, ['day']],
    ['a day that does not exist', { ...good, day: '2027-02-29' }, ['day']],
    ['a period of no language', { ...good, hours: 'Noite|Teatime' }, ['hours']],
  ])('leaves out and names what does not fit: %s', (_, params, dropped) => {
    // toEqual compares the order too. One unknown period drops the whole hours field, and a
    // repeated station is blamed on "to". 2027 is not a leap year, so 29 February does not exist.
    expect(readRoadLink(params, TODAY).dropped).toEqual(dropped);
  });

  it('fills the form with the stations the lookup lists under their cities', async () => {
    // The first city finds its station and the second finds none, which is why the destination
    // below is null and "to" is reported as dropped.
    const calls = mockFetch({
      'term=S%C3%A3o%20Paulo': { status: true, data: [saoPaulo] },
      'term=Rio': { status: true, data: [] },
    });
    const store = makeStore({ auth: testUser });
    expect(await store.dispatch(openRoadLink(good, TODAY))).toEqual({ dropped: ['to'] });
    expect(store.getState().searchByRoad).toMatchObject({
      origin: saoPaulo,
      destination: null,
      go_date: day('2027-01-20'),
    });
    // Asks for at least one station lookup among the calls, not for an exact number of them.
    expect(calls.map((call) => call.url)).toEqual(
      expect.arrayContaining([expect.stringContaining('/road/stations?term=')]),
    );
  });
});
