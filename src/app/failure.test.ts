/*
 * Follows an answer from the backend to what the user reads: failureOf sorts it into accepted,
 * offline, server or refused, and the sentence functions turn refused fields into keys of the
 * strings. The sentence table is held against the schemas exported by the protocol module, so a
 * request field added there without a sentence fails a test here. Nothing goes through fetch or
 * the store; answers are plain objects handed straight to the functions.
 */
import * as protocol from '../../protocol';
import { en } from '../common/strings/en';
import {
  FIELD_SENTENCES,
  failureOf,
  failureSentences,
  refusalSentences,
  refusedAny,
} from './failure';

describe('failureOf', () => {
  // Only names under `errors` can make a refusal: the registration refusal carries a single
  // `error`, so it counts as a server failure. Names that are the backend's own reasons are
  // dropped, and a list left empty by that is a server failure too. In the last row four names
  // become two: `server_error` goes as a reason and the second `return_date` as a repeat.
  it.each<[string, unknown, unknown]>([
    ['an accepted answer', { status: true, data: [] }, null],
    [
      'a request that never reached the backend',
      { failed: 'offline', message: 'x' },
      { kind: 'offline' },
    ],
    ['a body that is not the protocol', { failed: 'server', message: 'x' }, { kind: 'server' }],
    ['a text, as failures were told before', 'Network request failed', { kind: 'server' }],
    ['a refusal without fields', { status: false }, { kind: 'server' }],
    ['a registration refusal', { status: false, error: 'device_id' }, { kind: 'server' }],
    [
      'storage that takes no writes',
      { status: false, errors: ['storage_unavailable'] },
      { kind: 'server' },
    ],
    ['too many requests', { status: false, errors: ['too_many_requests'] }, { kind: 'server' }],
    ['a missing token', { status: false, errors: ['authorization'] }, { kind: 'server' }],
    [
      'fields named by a record',
      { status: false, errors: { email: ['invalid'] } },
      { kind: 'refused', fields: ['email'] },
    ],
    [
      'named fields, each once, reasons left out',
      { status: false, errors: ['return_date', 'server_error', 'currency', 'return_date'] },
      { kind: 'refused', fields: ['return_date', 'currency'] },
    ],
  ])('%s', (_case, answer, failure) => {
    expect(failureOf(answer)).toEqual(failure);
  });
});

describe('refused fields', () => {
  // Every field of every body, query and path the app sends can be named in a refusal: the
  // schema checks name any of them, the searches' own checks name places, days and currencies.
  type Schema = { properties?: object; anyOf?: Schema[] };
  // A union schema keeps its properties in its `anyOf` branches, hence the recursion. Only
  // top-level names are collected, not those nested inside a property, and repeats stay in.
  const fieldsOf = (schema: Schema): string[] => [
    ...Object.keys(schema.properties ?? {}),
    ...(schema.anyOf ?? []).flatMap(fieldsOf),
  ];
  // Schemas are picked by the ending of their export name, so one exported under another ending
  // escapes the check below.
  const refusable = Object.entries(protocol)
    .filter(([name]) => /(Request|Body|Query|Params)$/.test(name))
    .flatMap(([, schema]) => fieldsOf(schema as Schema));

  // Guards the next test: if the name pattern matched nothing, `refusable` would be empty and the
  // sentence check would pass without checking any schema.
  it('reads every schema the app sends', () => {
    expect(refusable).toEqual(
      expect.arrayContaining(['outbound_date', 'return_date', 'seats', 'email']),
    );
  });

  it('has a sentence for every field the backend can refuse', () => {
    // Beside the fields: the whole part, and the watch limit of the price watches.
    const parts = ['body', 'query', 'params', 'watches'];
    // Comparing the list of missing fields with an empty one makes a failure print their names.
    expect(
      [...new Set([...refusable, ...parts])].filter((field) => !FIELD_SENTENCES[field]),
    ).toEqual([]);
    expect(Object.values(FIELD_SENTENCES).filter((key) => !(key in en))).toEqual([]);
  });

  // Fields that share a sentence give it once: `adults` and `infants` both lead to the passengers
  // text, so three fields yield two sentences. A field absent from the table falls back to the
  // general one.
  it.each<[string[], string[]]>([
    [
      ['return_date'],
      ['The return must be after the pickup, and dates more than a year ahead cannot be searched.'],
    ],
    [['destination'], [en.refused_destination]],
    [['outbound_date', 'date'], [en.refused_day]],
    [
      ['adults', 'infants', 'currency'],
      [en.refused_passengers, en.refused_currency],
    ],
    [['language', 'app_version'], [en.refused_app]],
    [['something_new'], [en.general_refused]],
  ])('%j reads as whole sentences, each once', (fields, sentences) => {
    expect(refusalSentences(fields).map((key) => en[key])).toEqual(sentences);
  });

  it('tells offline from a failed backend', () => {
    expect(failureSentences({ kind: 'offline' })).toEqual(['general_offline']);
    expect(failureSentences({ kind: 'server' })).toEqual(['general_engine_fail']);
  });

  // One match among the asked fields is enough; a server failure or null refuses none.
  it('says whether a field was refused', () => {
    const failure = failureOf({ status: false, errors: ['inbound_date'] });
    expect(refusedAny(failure, 'outbound_date', 'inbound_date')).toBe(true);
    expect(refusedAny(failure, 'origin')).toBe(false);
    expect(refusedAny({ kind: 'server' }, 'inbound_date')).toBe(false);
    expect(refusedAny(null, 'inbound_date')).toBe(false);
  });
});
