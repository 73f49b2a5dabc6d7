/*
 * Runs one search for each pairing of search kind and answer language against an in-process
 * server, then checks the banners that came back. The answers are gathered once before the tests
 * and kept in a shared map, which `pictures` reads with the ad slots left out. One test also
 * fetches image files from the same server, and the last calls `bannerDesign` directly with names
 * that must be refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Banner } from '../../protocol/common';
import { bannerDesign, bannerText } from '../src/providers/banners';
import { bikeBody, carBody, register, startServer, transitBody, type TestUser } from './helpers';

/**
 * The first element is the last part of the search URL. The bike builder takes one place before
 * the extra fields where the other two take two, hence the different number of `undefined`
 * arguments.
 */
const KINDS: [string, (extra: Record<string, unknown>) => Record<string, unknown>][] = [
  ['urban', (extra) => carBody(undefined, undefined, extra)],
  ['public-transport', (extra) => transitBody(undefined, undefined, extra)],
  ['bike', (extra) => bikeBody(undefined, extra)],
];
const LANGUAGES = ['pt', 'es', 'en'] as const;

describe('banners', () => {
  let app: FastifyInstance;
  let user: TestUser;
  const answers = new Map<string, Banner[]>();

  before(async () => {
    app = await startServer();
    user = await register(app);
    for (const [kind, body] of KINDS) {
      for (const language of LANGUAGES) {
        const res = await app.inject({
          method: 'POST',
          url: `/api/estimates/${kind}`,
          headers: user.headers,
          payload: body({ language }),
        });
        assert.equal(res.statusCode, 200, res.body);
        answers.set(
          `${kind}|${language}`,
          res.json<{ data: { banners: Banner[] } }>().data.banners,
        );
      }
    }
  });
  after(() => app.close());

  function pictures(kind: string, language: string): Banner[] {
    // The `!` holds for the nine keys filled in `before`, such as `bike|en`; another key would
    // throw here.
    return answers.get(`${kind}|${language}`)!.filter((b) => b.admob !== 1);
  }

  test('a picture banner is named by the texts its picture shows, in the answer language', () => {
    for (const [kind] of KINDS) {
      for (const language of LANGUAGES) {
        const shown = pictures(kind, language);
        assert.equal(shown.length, 2, `${kind} ${language}`);
        for (const banner of shown) {
          // For a path ending in `/banners/ixo-compare-pt.png` this captures `ixo-compare-pt`. A
          // missing image gives `undefined`, which the next assertion reports.
          const file = /\/banners\/([a-z-]+)\.png$/.exec(banner.image ?? '')?.[1];
          assert.ok(file, `${kind} ${language}: ${banner.image}`);
          assert.ok(file.endsWith(`-${language}`), `${file} is drawn in ${language}`);
          const design = bannerDesign(file);
          assert.ok(design, file);
          assert.equal(banner.alt, bannerText(design), file);
          // The name, the offer and the short line are all in the picture and all read out.
          for (const part of [design.name, design.offer, design.line]) {
            // `includes` is true for an empty string, so the length check is what catches a blank
            // text.
            assert.ok(part.trim().length > 1, `${file}: ${JSON.stringify(part)}`);
            assert.ok(banner.alt?.includes(part), `${file}: ${part}`);
          }
        }
      }
    }
  });

  test('each language has its own texts and its own picture', async () => {
    for (const [kind] of KINDS) {
      const alts = LANGUAGES.map((language) => pictures(kind, language).map((b) => b.alt));
      assert.notDeepEqual(alts[0], alts[1], `${kind}: pt and es`);
      assert.notDeepEqual(alts[1], alts[2], `${kind}: es and en`);
      // The image address is absolute; its path alone is enough for `inject` to ask the app under
      // test for the file.
      const [pt, es] = await Promise.all(
        ['pt', 'es'].map((language) =>
          app.inject({ method: 'GET', url: new URL(pictures(kind, language)[0].image!).pathname }),
        ),
      );
      assert.equal(pt.statusCode, 200);
      assert.equal(es.statusCode, 200);
      assert.notDeepEqual(pt.rawPayload, es.rawPayload, kind);
    }
  });

  test('the popup banner keeps the name the popup looks for', () => {
    for (const language of LANGUAGES) {
      const popup = pictures('urban', language).find((b) => b.popup);
      assert.ok(popup, language);
      assert.match(popup.description ?? '', /waze/i);
      assert.ok(popup.alt?.startsWith(popup.description!), popup.alt);
    }
  });

  test('a picture name without a known advert or language draws nothing', () => {
    // Missing language, unknown language, unknown advert, empty name and doubled language.
    // `constructor` is there because ordinary objects inherit a property of that name, so a plain
    // lookup by key would find something for it.
    for (const file of [
      'ixo-compare',
      'ixo-compare-fr',
      'unknown-pt',
      'constructor-pt',
      '-pt',
      'ixo-compare-pt-pt',
    ]) {
      assert.equal(bannerDesign(file), null, file);
    }
  });
});
