/*
 * Compares the app link schemes declared in the generated iOS and Android configuration with those
 * the backend's simulated car providers use. The Expo CLI evaluates the app config in a child
 * process, and its JSON output is searched for both platforms' declarations. Each provider's
 * deeplink must then have its scheme in both lists.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { test } from 'node:test';

import type { OfferContext } from '../src/providers/context';
import { simulatedCarProviders } from '../src/providers/urban';

const root = resolve(__dirname, '../..');

interface Introspected {
  _internal: {
    modResults: {
      ios: { infoPlist: { LSApplicationQueriesSchemes?: string[] } };
      android: {
        manifest: {
          manifest: {
            queries?: {
              intent?: { action?: unknown[]; data?: { $: Record<string, string> }[] }[];
            }[];
          };
        };
      };
    };
  };
}

/** The native files' contents as the phone build would generate them from app.config.ts. */
function generatedConfig(): Introspected {
  // Running from the project root lets the CLI find the app config, and process.execPath keeps it
  // on the same Node binary as the test.
  const run = spawnSync(
    process.execPath,
    [resolve(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  // The status is null when the process could not start or was ended by a signal, so this stops
  // those cases before the JSON is parsed.
  assert.equal(run.status, 0, run.stderr);
  return JSON.parse(run.stdout) as Introspected;
}

test('the phone build may ask about the app of every player the backend offers', () => {
  const { ios, android } = generatedConfig()._internal.modResults;
  // A missing section becomes an empty list, so the failure names the undeclared scheme instead of
  // being a TypeError.
  const iosSchemes = ios.infoPlist.LSApplicationQueriesSchemes ?? [];
  const androidSchemes = (android.manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => intent.data ?? [])
    .map((data) => data.$['android:scheme']);

  // Only assetBase is filled in; a player that reads another context field gets undefined here.
  const ctx = { assetBase: 'http://backend.test' } as OfferContext;
  const schemes = simulatedCarProviders.map((provider) =>
    new URL(provider.player(ctx).deeplink_url).protocol.replace(/:$/, ''),
  );
  // Without a minimum, an empty provider list would let the loop below pass without checking
  // anything.
  assert.ok(schemes.length >= 5);
  for (const scheme of schemes) {
    assert.ok(iosSchemes.includes(scheme), `iOS does not declare "${scheme}"`);
    assert.ok(androidSchemes.includes(scheme), `Android does not declare "${scheme}"`);
  }
});
