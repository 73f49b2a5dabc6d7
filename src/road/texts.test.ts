/*
 * Checks the small pure functions behind the road screens: the filter record built from the user's
 * choices, and the texts for times, stations and days.
 */
import { parseCalendarDay } from '../common/days';
import { roadFiltersToApply, type RoadFilterChoice } from './FiltersByRoad';
import { busTime } from './RoadCard';
import { stationText } from './ResultByRoad';
import { dateLine } from '../components/form/dateParts';
import { rio } from './roadResults.fixtures';

describe('roadFiltersToApply', () => {
  // The chosen lists hold the same entries as the offered ones, companies and classes in another
  // order, so "everything chosen" must not depend on order. As soon as one entry is off, all three
  // lists are sent, each in its chosen order.
  const base: RoadFilterChoice = {
    hour: ['Morning', 'Afternoon', 'Night'],
    filteredHour: ['Morning', 'Afternoon', 'Night'],
    companies: ['Cometa', 'Zeta'],
    filteredCompanies: ['Zeta', 'Cometa'],
    classes: ['Executivo', 'Leito'],
    filteredClasses: ['Leito', 'Executivo'],
  };
  it.each<[string, Partial<RoadFilterChoice>, object]>([
    ['everything chosen stores the empty record', {}, {}],
    [
      'night off sends all three lists',
      { filteredHour: ['Morning', 'Afternoon'] },
      {
        hour: ['Morning', 'Afternoon'],
        companies: ['Zeta', 'Cometa'],
        classes: ['Leito', 'Executivo'],
      },
    ],
    [
      'no company kept is sent as an empty list',
      { filteredCompanies: [] },
      { hour: base.hour, companies: [], classes: ['Leito', 'Executivo'] },
    ],
    [
      'one class off',
      { filteredClasses: ['Leito'] },
      { hour: base.hour, companies: ['Zeta', 'Cometa'], classes: ['Leito'] },
    ],
  ])('%s', (_name, change, expected) => {
    expect(roadFiltersToApply({ ...base, ...change })).toEqual(expected);
  });
});

describe('texts', () => {
  // The hour keeps its leading zero and the seconds are dropped, so midnight reads 00H00.
  it.each([
    ['2027-01-05 07:05:00', '07H05'],
    ['2027-01-05 23:59:00', '23H59'],
    ['2027-01-05 00:00:00', '00H00'],
  ])('busTime(%s) is %s', (date, text) => {
    expect(busTime(date)).toBe(text);
  });

  it('names a station with its state, and a day with its month in the language', () => {
    expect(stationText(rio)).toBe('Rio de Janeiro - Novo Rio, RJ');
    // The day is padded to two digits and the month is a capitalised short name: January is ENE in
    // Spanish.
    expect(dateLine(parseCalendarDay('2027-01-05'), 'es')).toBe('05 ENE 2027');
    expect(dateLine(parseCalendarDay('2027-12-31'), 'pt')).toBe('31 DEZ 2027');
  });
});
