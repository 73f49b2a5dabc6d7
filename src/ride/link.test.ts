/*
 * Checks carpool links in both directions: a search is written to address params, passed through
 * real query text and read back, then damaged copies of a good link are read to see which fields
 * are named as dropped. The last case runs the thunk against a real store.
 */
import type { Place } from '../common/utils';
import { makeStore } from '../app/store';
import { testUser } from '../testing';
import { openRideLink, readRideLink, rideLinkParams } from './link';
import { searchByRideInitial, type SearchByRideState } from './state';

/**
 * Months count from zero here, so this is noon on 4 January 2027, local time, five days before the
 * search's travel day.
 */
const TODAY = new Date(2027, 0, 4, 12);
/**
 * Months count from one in this record: '2027-01-09' gives year 2027, month 1, day 9.
 */
const day = (dateString: string) => {
  const [year, month, date] = dateString.split('-').map(Number);
  return { dateString, year, month, day: date };
};
/**
 * The id, blank neighborhood and null zipcode match what the link reader fills in itself, as a
 * link carries none of them; other values would break the round-trip comparison.
 */
const place = (street: string, city: string, latitude: number, longitude: number): Place => ({
  id: `link-${latitude},${longitude}`,
  street,
  city,
  state: 'SP',
  neighborhood: ' ',
  country: 'BR',
  zipcode: null,
  latitude,
  longitude,
});
const paulista = place('Avenida Paulista, 1578', 'São Paulo', -23.5614, -46.6559);
const campinas = place('Rua Barão de Jaguara, 1000', 'Campinas', -22.9056, -47.0608);

const search = (fields: Partial<SearchByRideState> = {}): SearchByRideState => ({
  ...searchByRideInitial,
  origin: paulista,
  destination: campinas,
  date: day('2027-01-09'),
  hour: 7,
  seats: 2,
  ...fields,
});
/**
 * A complete, valid link. The refusal cases spread it and spoil one value each, so a single field
 * should be dropped.
 */
const good = rideLinkParams(search());

describe('carpool link', () => {
  it.each<[string, Partial<SearchByRideState>]>([
    ['addresses, day, hour and seats', {}],
    ['filters in force', { filters: { hour: ['Manhã'], price: 60 } }],
  ])('reads back what it wrote: %s', (_, fields) => {
    const ride = search(fields);
    // Going through query text proves that accents, spaces and commas, as in 'São Paulo', survive
    // encoding.
    const text = new URLSearchParams(rideLinkParams(ride)).toString();
    const link = readRideLink(Object.fromEntries(new URLSearchParams(text)), TODAY);
    expect(link).toEqual({
      origin: paulista,
      destination: campinas,
      day: ride.date,
      hour: 7,
      seats: 2,
      filters: ride.filters,
      dropped: [],
    });
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['nothing', {}, ['from', 'to', 'day']],
    ['a latitude past the pole', { ...good, from_lat: '91' }, ['from']],
    ['a coordinate in another form', { ...good, to_lng: '47W' }, ['to']],
    ['an address without its street', { ...good, to_street: '' }, ['to']],
    ['more seats than a driver offers', { ...good, seats: '7' }, ['seats']],
    ['an hour past the day', { ...good, hour: '25' }, ['hour']],
  ])('leaves out and names what does not fit: %s', (_, params, dropped) => {
    // The order counts: dropped follows the order of RIDE_LINK_FIELDS, so an empty link gives
    // from, to, day. Hour and seats are absent there, which means defaults and not a drop.
    expect(readRideLink(params, TODAY).dropped).toEqual(dropped);
  });

  it('fills the form from the link alone', async () => {
    const store = makeStore({ auth: testUser });
    // The fixed day is passed in because openRideLink otherwise reads the device clock.
    expect(await store.dispatch(openRideLink(good, TODAY))).toEqual({ dropped: [] });
    expect(store.getState().searchByRide).toMatchObject({
      origin: paulista,
      destination: campinas,
      date: day('2027-01-09'),
      hour: 7,
      seats: 2,
    });
  });
});
