/*
 * Checks rental links in both directions: readRentLink must recover what rentLinkParams wrote and
 * name the parts that do not fit, and openRentLink must fill the store through the place lookup.
 * The cases start from one valid rental and a fixed current day, so results do not hang on the
 * machine's date.
 */
import { makeStore } from '../app/store';
import { mockFetch, testUser } from '../testing';
import { openRentLink, readRentLink, rentLinkParams } from './link';
import { campinas, day, guarulhos } from './rentResults.fixtures';
import { searchByRentInitial, type SearchByRentState } from './state';

/**
 * Months count from 0 here, so this is noon on 4 January 2027, ahead of the rental's 20 to 23
 * January.
 */
const TODAY = new Date(2027, 0, 4, 12);

const rental = (fields: Partial<SearchByRentState> = {}): SearchByRentState => ({
  ...searchByRentInitial,
  type: 'different',
  pickup_location: guarulhos,
  return_location: campinas,
  pickup_date: day('2027-01-20'),
  return_date: day('2027-01-23'),
  pickup_time: 10,
  return_time: 18,
  ...fields,
});

const good = rentLinkParams(rental());

describe('rental link', () => {
  it.each<[string, Partial<SearchByRentState>]>([
    ['another return place', {}],
    ['the same place', { type: 'same', return_location: null }],
    ['filters in force', { filters: { companies: ['Volantia'], categories: ['SUV'], setup: [] } }],
  ])('reads back what it wrote: %s', (_, fields) => {
    const rent = rental(fields);
    // Going through query text turns every value into a string, so hours must come back as the
    // number 10, not '10'.
    const text = new URLSearchParams(rentLinkParams(rent)).toString();
    const link = readRentLink(Object.fromEntries(new URLSearchParams(text)), TODAY);
    expect(link).toEqual({
      different: rent.type === 'different',
      pickup: { id: guarulhos.id, term: guarulhos.name },
      dropOff: rent.type === 'different' ? { id: campinas.id, term: campinas.name } : undefined,
      out: rent.pickup_date,
      back: rent.return_date,
      outHour: 10,
      backHour: 18,
      filters: rent.filters,
      dropped: [],
    });
  });

  // An empty link does not report 'to' or 'hours': leaving those out is allowed, while a return
  // place without its name or an hour of 24 is reported.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing', {}, ['from', 'out', 'back']],
    ['another place without its name', { ...good, to_name: '' }, ['to']],
    ['a return before the pickup day', { ...good, back: '2027-01-19' }, ['back']],
    ['an hour past the day', { ...good, back_hour: '24' }, ['hours']],
    ['a pickup day gone', { ...good, out: '2027-01-03' }, ['out']],
  ])('leaves out and names what does not fit: %s', (_, params, dropped) => {
    expect(readRentLink(params, TODAY).dropped).toEqual(dropped);
  });

  it('fills the form with the places the lookup lists, and says when the hours cannot be booked', async () => {
    mockFetch({
      [`term=${encodeURIComponent(guarulhos.name)}`]: { status: true, data: [guarulhos] },
      [`term=${encodeURIComponent(campinas.name)}`]: { status: true, data: [campinas] },
    });
    const store = makeStore({ auth: testUser });
    // Each hour is valid alone, but on one day a return at 10 comes before a pickup at 18.
    const sameDay = { ...good, back: good.out, out_hour: '18', back_hour: '10' };
    expect(await store.dispatch(openRentLink(sameDay, TODAY))).toEqual({ dropped: ['hours'] });
    // The refused hours are reported yet still stored, so the form shows what the link asked for.
    expect(store.getState().searchByRent).toMatchObject({
      type: 'different',
      pickup_location: guarulhos,
      return_location: campinas,
      pickup_time: 18,
      return_time: 10,
    });
  });
});
