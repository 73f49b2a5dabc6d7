/*
 * Checks the helpers for screen sizes, text, time, map regions, addresses and the device position.
 * Most tests are tables of input and expected result, chosen around the limits where a result
 * changes. The platform is replaced where a helper depends on it: window size through a spy, the
 * operating system by redefining a property, the position through the shared fakes. Spies are
 * undone after each test, but whatever is replaced by assignment or definition has to be put back
 * by the test itself.
 */
import { Dimensions, Platform } from 'react-native';

import {
  calendarLocale,
  formattingCurrentLIQLocation,
  getDeltaCoordinates,
  getLanguage,
  getLocation,
  getMonth,
  isIpad,
  minutesInHours,
  setHeight,
  setWidth,
  slugify,
  timeMoment,
  trim,
  ucwords,
  validateEmail,
} from './utils';
import { setInterfaceLanguage } from './strings';
import { platformFakes } from '../testing';

/**
 * Makes Dimensions.get answer with this size whichever dimension is asked for. It has to run
 * before the helper under test is called, and the spy lasts until the afterEach below removes it.
 */
function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

// Undoes jest.spyOn replacements, such as the window size and the silenced console. It doesn't
// reach Platform.OS or a fake's method set by plain assignment.
afterEach(() => jest.restoreAllMocks());

describe('screen sizes', () => {
  // The results follow size × width / 375 with the width capped at 375: 15 on a 320-point window
  // is 15 × 320 / 375 = 12.8, while 375 on a 414-point window stays 375.
  it.each([
    [320, 375, 320],
    [414, 375, 375],
    [375, 17, 17],
    [320, 15, 12.8],
  ])('setWidth on a %i-point window maps %d to %d', (width, size, expected) => {
    windowOf(width, 667);
    // Scaling gives fractions, so the comparison allows for floating-point rounding.
    expect(setWidth(size)).toBeCloseTo(expected);
  });

  it('setHeight shrinks on short windows and never enlarges', () => {
    windowOf(375, 568);
    // With 667 as the reference height, a size of 667 fills a 568-point window exactly. The taller
    // window below leaves 50 as it is.
    expect(setHeight(667)).toBeCloseTo(568);
    windowOf(375, 900);
    expect(setHeight(50)).toBe(50);
  });

  // The two 768 by 1024 rows differ in the system alone, and the two iOS rows in size alone, so
  // neither condition is enough by itself.
  it.each([
    ['ios', 768, 1024, true],
    ['ios', 375, 667, false],
    ['android', 768, 1024, false],
  ])('isIpad on %s %ix%i is %s', (os, width, height, expected) => {
    windowOf(width, height);
    const original = Platform.OS;
    // Defined as configurable so that the same property can be defined a second time when the
    // original value is put back.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(isIpad()).toBe(expected);
    } finally {
      // Runs even when the expectation fails; otherwise the pretended system would leak into the
      // tests that follow.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

describe('text and time helpers', () => {
  // The minutes are neither padded nor shown when zero: 125 is 2 hours with 5 left over and gives
  // "2H5", while 60 leaves nothing and gives "1H". Below an hour the zero hour is still written.
  it.each([
    [0, '0H'],
    [59, '0H59'],
    [60, '1H'],
    [90, '1H30'],
    [125, '2H5'],
  ])('minutesInHours(%i) is %s', (minutes, text) => {
    expect(minutesInHours(minutes)).toBe(text);
  });

  // The rows sit on both sides of noon and 18:00. Seconds may be missing and outer spaces are
  // ignored. Hour 25 matches the two-digit pattern but falls in neither daytime range, so it ends
  // as "night", just like text that is no date.
  it.each([
    ['2026-12-23 00:00:00', 'morning'],
    ['2026-12-23 11:59:59', 'morning'],
    ['2026-12-23 12:00:00', 'afternoon'],
    ['2026-12-23 17:30:00', 'afternoon'],
    ['2026-12-23 18:00:00', 'night'],
    ['2026-12-23 23:10:00', 'night'],
    ['2026-12-23 10:00', 'morning'],
    ['  2026-12-23 09:15:00 ', 'morning'],
    ['not a date', 'night'],
    ['2026-12-23 25:00:00', 'night'],
  ])('timeMoment(%s) is %s', (text, moment) => {
    expect(timeMoment(text)).toBe(moment);
  });

  // "%j" prints the input in quotes, which keeps outer spaces visible in the title. Outer spaces
  // vanish, but outer hyphens are merely reduced to one, so "--Rua--" gives "-rua-".
  it.each([
    [' São Paulo/SP ', 'sao-paulo-sp'],
    ['Avenida   Paulista, 1000', 'avenida-paulista-1000'],
    ['Ação: Ñandú; café_bar', 'acao-nandu-cafe-bar'],
    ['--Rua--', '-rua-'],
    ['Curitiba?!', 'curitiba'],
    ['Praça·Sé', 'praca-se'],
  ])('slugify(%j) is %s', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });

  it('trim and ucwords', () => {
    // This trim removes hyphens from both ends, not white space; the next line shows that one
    // between letters is kept.
    expect(trim('--rua-augusta--')).toBe('rua-augusta');
    expect(trim('a-b')).toBe('a-b');
    expect(ucwords('urban')).toBe('Urban');
    expect(ucwords('')).toBe('');
  });

  // The accepted rows include the rarer forms, a quoted local part and an address in brackets. The
  // rejected ones fail for different reasons, among them a one-letter ending, an unquoted space, a
  // missing dot in the domain, two dots in a row and no text.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['a@b.c', false],
    ['a b@c.co', false],
    ['plainaddress', false],
    ['a@b', false],
    ['a..b@c.co', false],
    ['', false],
  ])('validateEmail(%j) is %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  // Months count from 0, so 11 is December. The last row asks for a language without a table of
  // its own and must still get a name.
  it.each([
    [0, 'en', 'JAN'],
    [1, 'pt', 'FEV'],
    [11, 'es', 'DIC'],
    [4, 'fr', 'MAY'],
  ])('getMonth(%i, %s) is %s', (index, language, name) => {
    expect(getMonth(index, language)).toBe(name);
  });

  it('calendarLocale has twelve months and seven days per language', () => {
    // Loops over whatever languages the object holds, so a newly added one is checked without
    // touching this test.
    for (const locale of Object.values(calendarLocale)) {
      expect(locale.monthNames).toHaveLength(12);
      expect(locale.monthNamesShort).toHaveLength(12);
      expect(locale.dayNames).toHaveLength(7);
      expect(locale.dayNamesShort).toHaveLength(7);
    }
    // Wednesday at index 3 means the day names start with Sunday at index 0.
    expect(calendarLocale.es.dayNames[3]).toBe('MIÉRCOLES');
  });

  it.each([
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['es-MX', 'es'],
    ['fr-FR', 'en'],
    ['en-US', 'en'],
  ])('getLanguage for a %s device is %s', (tag, language) => {
    setInterfaceLanguage(tag);
    expect(getLanguage()).toBe(language);
    // The language is module state shared by the tests in this file, so it is set back to English
    // for those that follow.
    setInterfaceLanguage('en-US');
  });
});

describe('getDeltaCoordinates', () => {
  // The angle is passed to Math.sin and Math.cos as it stands, so -23.5 is taken as radians.
  // Converting it to radians first would change longitudeDelta and fail this test.
  it('follows the region arithmetic with unconverted degrees', () => {
    const region = getDeltaCoordinates(-23.5, -46.6, 10);
    // Half of the distance 10 goes into both deltas, here and in latitudeDelta below.
    const a = 5 / 40075;
    const expected = Math.abs(
      Math.atan2(Math.sin(a) * Math.cos(-23.5), Math.cos(a) - Math.sin(-23.5) * Math.sin(-23.5)),
    );
    // toEqual allows no rounding difference, so even a mathematically equal rearrangement of the
    // formula can fail here.
    expect(region).toEqual({
      latitude: -23.5,
      longitude: -46.6,
      latitudeDelta: 5 / 111320,
      longitudeDelta: expected,
    });
  });
});

describe('formattingCurrentLIQLocation', () => {
  // The street is built from what is there: name, " - ", road, ", " and house number in the first
  // row; the district alone when there is no road; the name alone in the third; and an empty
  // string without an address. The country code is upper-cased and falls back to "BR" when absent.
  // The id keeps its type, text or number.
  it.each([
    [
      'a full answer',
      {
        place_id: '42',
        address: {
          name: 'MASP',
          road: 'Avenida Paulista',
          house_number: '1578',
          suburb: 'Bela Vista',
          city: 'São Paulo',
          state: 'São Paulo',
          postcode: '01310-200',
          country_code: 'br',
        },
      },
      {
        id: '42',
        street: 'MASP - Avenida Paulista, 1578',
        neighborhood: 'Bela Vista',
        city: 'São Paulo',
        state: 'São Paulo',
        zipcode: '01310-200',
        country: 'BR',
      },
    ],
    [
      'a district without road or country',
      { place_id: 7, address: { city_district: 'Centro', city: 'Lima' } },
      { id: 7, street: 'Centro', city: 'Lima', country: 'BR' },
    ],
    [
      'only a name',
      { place_id: 8, address: { name: 'Parque', country_code: 'ar' } },
      { id: 8, street: 'Parque', country: 'AR' },
    ],
    ['an answer without address', { place_id: 9 }, { id: 9, street: '', country: 'BR' }],
  ])('maps %s', (_name, answer, place) => {
    // toMatchObject compares just the fields listed in the row, so the record may carry others,
    // such as a city that the answer didn't give.
    expect(formattingCurrentLIQLocation(answer)).toMatchObject(place);
  });

  it('gives an empty record for an error answer', () => {
    // An error answer leaves the country empty, unlike an answer that merely lacks an address,
    // which gets "BR".
    expect(formattingCurrentLIQLocation({ error: 'Unable to geocode' })).toEqual({
      id: '',
      street: '',
      country: '',
    });
  });
});

describe('getLocation', () => {
  // With a simulated clock the time limit can be reached without waiting, and no real timer
  // outlives a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the position', async () => {
    const callback = jest.fn();
    getLocation(callback);
    // getLocation answers through its callback, so there is nothing to await. These two turns let
    // the fake position's promise settle and its handlers run; promise callbacks don't wait for
    // the simulated clock.
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(true, { latitude: -23.5614, longitude: -46.6559 });
  });

  it('reports false on a refusal', async () => {
    // Hands the fake an error as its next answer, which stands for the user refusing access.
    platformFakes().position.next = new Error('denied');
    // Keeps the expected message out of the test output and lets the last line confirm that the
    // refusal was logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const callback = jest.fn();
    getLocation(callback);
    await Promise.resolve();
    await Promise.resolve();
    // The argument list is compared whole, so a refusal must pass false with no position after it.
    expect(callback).toHaveBeenCalledWith(false);
    expect(log).toHaveBeenCalled();
  });

  it('answers false after the time limit when the service never answers', () => {
    // The cast gives the fake a type whose method can be replaced by one that never resolves.
    const fake = platformFakes().position as unknown as {
      getCurrentPosition: () => Promise<never>;
    };
    // Kept because the method is replaced by assignment, which restoreAllMocks doesn't undo.
    const original = fake.getCurrentPosition;
    // This promise never settles, so the answer can come from nothing but the helper's own timer.
    const ask = jest.fn(() => new Promise<never>(() => undefined));
    fake.getCurrentPosition = ask;
    const callback = jest.fn();
    getLocation(callback, 5000);
    // A fresh position, with the service's own limit one second inside the guard.
    expect(ask).toHaveBeenCalledWith({ timeout: 4000, maximumAge: 0 });
    // Stops one millisecond short of the 5000 limit to show that the callback isn't called early;
    // the single millisecond below then completes it.
    jest.advanceTimersByTime(4999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith(false);
    // Puts the fake's own method back so that later position requests are answered again.
    fake.getCurrentPosition = original;
  });
});
