/*
 * Checks the English, Portuguese and Spanish string tables against each other and against the
 * source code that reads them, then checks the lookup functions built on them. English is the
 * reference: its sorted keys drive the comparisons of shape, marks and progress messages. Most
 * tests only read the imported tables, but one scans source files on disk. The mark-filling test
 * changes the language held by the shared strings module, so it sets the language before each
 * group of lookups. The start-up tests load a separate copy of that module for each case.
 */
import fs from 'node:fs';
import path from 'node:path';

import { en } from './en';
import { es } from './es';
import { fillMarks, setInterfaceLanguage, t } from './index';
import { pt } from './pt';

/**
 * Values are unknown so that a table can be indexed with a plain string and a non-string value is
 * still caught at run time.
 */
type Table = Record<string, unknown>;

/**
 * The code comes first in each pair because the test titles print it through "%s".
 */
const tables: [string, Table][] = [
  ['en', en],
  ['pt', pt],
  ['es', es],
];
/**
 * Sorted so that key comparisons ignore the order in which each table declares its entries.
 */
const englishKeys = Object.keys(en).sort();
/**
 * Three levels up from src/common/strings; the folders scanned below are resolved from here, so
 * moving this test means changing the depth.
 */
const ROOT = path.resolve(__dirname, '../../..');
const transitionKeys = englishKeys.filter((key) => key.startsWith('transition_'));

describe('strings table shape', () => {
  // Adding or removing a key means updating this number as well as all three tables.
  it('has 313 keys', () => {
    expect(englishKeys).toHaveLength(313);
  });

  it('holds no key that the code never reads', () => {
    // The app's and the backend's code, tests and string tables left out.
    const files = ['src', 'backend/src', 'protocol'].flatMap((dir) =>
      fs
        .readdirSync(path.join(ROOT, dir), { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
        .map((file) => path.join(dir, file))
        .filter((file) => !file.startsWith(path.join('src', 'common', 'strings'))),
    );
    const code = files.map((file) => fs.readFileSync(path.join(ROOT, file), 'utf8')).join('\n');
    // A key is read by name (`t('key')`, `table.key`), built from a written prefix
    // (`counter_${name}`), or, for a plural form, read by its base.
    const prefixes = [...code.matchAll(/`([a-z0-9]+_)\$\{/g)].map((match) => match[1]);
    // The key goes into the patterns unescaped, which works because key names hold only lower-case
    // letters and "_". The closing quote or "\b" keeps a longer key from vouching for a shorter
    // one: ".general_error_button" does not count as a read of "general_error", since "_" is a
    // word character. For a plural, "x_one" passes when the code has 'x' in quotes.
    const read = (key: string) =>
      new RegExp(`['"\`]${key}['"\`]|\\.${key}\\b`).test(code) ||
      prefixes.some((prefix) => key.startsWith(prefix)) ||
      new RegExp(`['"\`]${key.replace(/_(one|other)$/, '')}['"\`]`).test(code);
    // Comparing the leftover keys with an empty list makes a failure print the unread names.
    expect(englishKeys.filter((key) => !read(key))).toEqual([]);
  });

  it.each(tables)('%s has exactly the English keys', (_lang, table) => {
    expect(Object.keys(table).sort()).toEqual(englishKeys);
  });

  it.each(tables)('%s holds a non-empty text for every key', (lang, table) => {
    const bad = englishKeys.filter((key) => {
      const value = table[key];
      if (typeof value !== 'string') return true;
      return value.trim() === '' && !(lang === 'pt' && key === 'transition_ride');
    });
    expect(bad).toEqual([]);
  });

  it('names every key with lower-case words joined by "_"', () => {
    // Rejects capitals, digits and doubled, leading or trailing "_": "general_error" passes,
    // "generalError" does not.
    expect(englishKeys.filter((key) => !/^[a-z]+(_[a-z]+)*$/.test(key))).toEqual([]);
  });
});

describe('fixed English texts', () => {
  it.each<[keyof typeof en, string]>([
    ['general_server_error', 'Sorry, an error occurred while trying to update the data.'],
    ['general_error', 'Error!'],
    ['general_error_connection', 'Check your internet connection.'],
    ['general_error_button', 'Try again'],
    ['general_no_results', 'We did not find results matching your search.'],
    [
      'general_engine_fail',
      'Unfortunately we had a problem with our search engine. Please try again.',
    ],
    ['general_same_origin_destination', 'The origin and destination can not be the same.'],
    [
      'general_searching',
      'This may take a while, as we carry out the biggest comparison on the market!',
    ],
    ['general_processing_results', 'Processing...'],
    ['addresses_empty', 'Empty!'],
    [
      'contact_success',
      'Your message has been sent successfully. Thanks for the contact, we will respond soon.',
    ],
    [
      'result_by_address_redirect',
      'You will be redirected to the corresponding app and there you can complete your call. Thank you!',
    ],
    [
      'search_by_air_updating_currency',
      'We are updating prices for all flights, please wait a moment.',
    ],
    ['search_by_rent_updating_currency', 'We are updating prices, please wait a moment.'],
    ['settings_confirm_clear_data', 'Are you sure you want to clear your data?'],
    ['settings_facebook', 'IXO on Facebook'],
    ['settings_instagram', 'IXO on Instagram'],
    ['about_title', 'SAVE TIME AND MONEY'],
  ])('%s', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('texts fixed in every language', () => {
  // Category titles name the tab routes; filter labels are stored and matched as data;
  // contact reasons are checked by the backend as sent.
  it.each<[keyof typeof en, string, string, string]>([
    ['home_urban_title', 'urban', 'urbano', 'urbano'],
    ['home_air_title', 'air', 'aéreo', 'aéreo'],
    ['home_road_title', 'road', 'rodoviário', 'autobús'],
    ['home_rent_title', 'rent', 'locação', 'alquiler'],
    ['home_ride_title', 'ride', 'carona', 'aventón'],
    ['filters_hour_morning', 'Morning', 'Manhã', 'Mañana'],
    ['filters_hour_afternoon', 'Afternoon', 'Tarde', 'Tarde'],
    ['filters_hour_night', 'Night', 'Noite', 'Noche'],
    [
      'result_by_address_filter_order_by_time',
      'Estimated time of arrival',
      'Tempo de chegada',
      'Tiempo de llegada',
    ],
    ['contact_field_reason_compliment', 'Compliment', 'Elogio', 'Elogio'],
    ['contact_field_reason_suggestion', 'Suggestion', 'Sugestão', 'Sugerencia'],
    ['contact_field_reason_complaint', 'Complaint', 'Reclamação', 'Queja'],
    ['contact_field_reason_information', 'Information', 'Informação', 'Información'],
    ['settings_about', 'About', 'Sobre', 'Acerca de'],
  ])('%s', (key, enText, ptText, esText) => {
    // Compared as one array so that a failure shows the three languages together.
    expect([en[key], pt[key], es[key]]).toEqual([enText, ptText, esText]);
  });

  it.each(tables)('%s keeps the price and arrival-time order labels apart', (_lang, table) => {
    const price = String(table.result_by_address_filter_order_by_price).toLowerCase();
    // Each table's price label is held against the arrival labels of all three languages, not just
    // its own, because labels are matched as data. Lower-casing means a difference in case alone
    // does not keep them apart.
    const arrivalTexts = [en, pt, es].map((t) =>
      t.result_by_address_filter_order_by_time.toLowerCase(),
    );
    expect(arrivalTexts).not.toContain(price);
  });

  it.each(tables)('%s gives distinct rent setup labels', (_lang, table) => {
    const labels = [
      table.search_by_rent_ac,
      table.search_by_rent_doors,
      table.search_by_rent_transmission_manual,
      table.search_by_rent_transmission_automatic,
    ];
    // Equal labels collapse in the set: two alike among the four give a size of 3, and the test
    // fails.
    expect(new Set(labels).size).toBe(labels.length);
  });
});

describe('progress messages', () => {
  it('covers each transport kind', () => {
    // The keys were sorted beforehand, so a new kind must be added here in alphabetical order.
    expect(transitionKeys).toEqual(
      ['air', 'bike', 'rent', 'road', 'transit', 'urban'].map((kind) => `transition_${kind}`),
    );
  });

  // Portuguese is left out because its messages hold two alternatives separated by "|", tested
  // below.
  it.each([
    ['en', en],
    ['es', es],
  ] as [string, Table][])('%s repeats general_searching as a single message', (_lang, table) => {
    expect(String(table.general_searching)).not.toContain('|');
    for (const key of transitionKeys) {
      // The key is paired with its text so that a failure names the message that differs.
      expect([key, table[key]]).toEqual([key, table.general_searching]);
    }
  });

  it.each(transitionKeys)('pt %s holds two non-empty alternatives', (key) => {
    const parts = pt[key as keyof typeof pt].split('|');
    expect(parts).toHaveLength(2);
    // Line-break tags are removed first, so an alternative made only of "<br>" and spaces counts
    // as empty.
    expect(parts.filter((part) => part.replace(/<br>/g, '').trim() === '')).toEqual([]);
  });

  it('pt messages name the product', () => {
    const naming = transitionKeys.filter((key) => pt[key as keyof typeof pt].includes('Ixo'));
    expect(naming.length).toBeGreaterThan(1);
  });
});

describe('about_description', () => {
  it.each(tables)('%s is a paragraph of about a hundred words naming IXO', (_lang, table) => {
    const text = String(table.about_description);
    // Filtering drops the empty pieces that leading or trailing white space would add to the
    // count.
    const words = text.split(/\s+/).filter(Boolean).length;
    expect(text).toContain('IXO');
    expect(words).toBeGreaterThanOrEqual(70);
    expect(words).toBeLessThanOrEqual(140);
    expect(text).not.toContain('|');
  });
});

describe('texts with values', () => {
  // Sorting lets a translation place its marks in another order, while repeats still count: "{a}
  // {a}" differs from "{a}".
  const marks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it.each(tables)('%s has the same "{name}" marks as English in every text', (_lang, table) => {
    const differing = englishKeys.filter(
      (key) =>
        JSON.stringify(marks(String(table[key]))) !==
        JSON.stringify(marks(en[key as keyof typeof en])),
    );
    expect(differing).toEqual([]);
  });

  it('fills the marks it is given and leaves the others', () => {
    setInterfaceLanguage('pt-BR');
    expect(t('result_by_rent_daily', { price: 'R$ 50,00' })).toBe('R$ 50,00 por dia');
    expect(t('result_by_rent_total_days', {})).toBe('Total de {days} diárias');
    expect(t('result_by_rent_total_days', { days: 3 })).toBe('Total de 3 diárias');
    // The language stays set in the shared module until changed, so it is switched before the
    // English lookup. The price passed there has no mark to fill and is ignored.
    setInterfaceLanguage('en-US');
    expect(t('general_apply', { price: 1 })).toBe('Apply');
  });

  it('fills no mark from what every object inherits', () => {
    // A plain property lookup would find "constructor" and "toString" on the values object through
    // its prototype; only the supplied count may replace a mark.
    expect(fillMarks('{constructor} {toString} {count}', { count: 2 })).toBe(
      '{constructor} {toString} 2',
    );
  });
});

describe('the language at start', () => {
  // The first locale decides. An unsupported one falls back to English texts but keeps its own
  // tag, as "fr-FR" shows; with no locale or an error, the tag is "en-US" too.
  it.each<[string, () => unknown, string, string]>([
    [
      'a Brazilian phone',
      () => [{ languageTag: 'pt-BR' }, { languageTag: 'en-US' }],
      'pt',
      'pt-BR',
    ],
    ['a Mexican phone', () => [{ languageTag: 'es-MX' }], 'es', 'es-MX'],
    ['a French phone', () => [{ languageTag: 'fr-FR' }], 'en', 'fr-FR'],
    ['no locale at all', () => [], 'en', 'en-US'],
    [
      'a failing platform',
      () => {
        throw new Error('no locales');
      },
      'en',
      'en-US',
    ],
  ])('%s: the language and the tag it starts with', (_case, locales, language, tag) => {
    // Gives each case its own module registry, so the strings module runs its start-up code again
    // instead of keeping the language of an earlier test. The locales function must be replaced
    // before that module is required.
    jest.isolateModules(() => {
      // The platform's answer, as the freshly loaded strings module will read it.
      (require('expo-localization') as { getLocales: unknown }).getLocales = locales;
      const strings = require('./index') as typeof import('./index');
      expect(strings.getLanguage()).toBe(language);
      expect(strings.getInterfaceLanguage()).toBe(tag);
      // Confirms that the texts served follow the reported language, not just the value of the
      // getter.
      expect(strings.t('general_cancel')).toBe(
        ({ en, pt, es } as Record<string, Table>)[language].general_cancel,
      );
    });
  });
});
