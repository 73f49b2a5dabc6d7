/*
 * Runs the Expo config step in a child process and checks what it would write into the iOS
 * property list, the iOS entitlements and the Android manifest. Each test calls generatedConfig
 * for a fresh result and flattens the nested, mostly optional lists before searching them. The
 * first compares the declared schemes with links built by the simulated car providers, so a new
 * provider needs both platforms updated. The second follows shared result links through the
 * Android intent filters.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { test } from 'node:test';

import type { OfferContext } from '../src/providers/context';
import { simulatedCarProviders } from '../src/providers/urban';

const root = resolve(__dirname, '../..');

interface IntentFilter {
  $?: Record<string, string>;
  data?: { $: Record<string, string> }[];
}

interface Introspected {
  _internal: {
    modResults: {
      ios: {
        infoPlist: {
          LSApplicationQueriesSchemes?: string[];
          CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[];
        };
        entitlements?: Record<string, string[] | undefined>;
      };
      android: {
        manifest: {
          manifest: {
            queries?: {
              intent?: { action?: unknown[]; data?: { $: Record<string, string> }[] }[];
            }[];
            application?: { activity?: { 'intent-filter'?: IntentFilter[] }[] }[];
          };
        };
      };
    };
  };
}

/** The native files' contents as the phone build would generate them from app.config.ts. */
function generatedConfig(env: Record<string, string> = {}): Introspected {
  // The caller's variables are spread last, so they win over the inherited environment.
  const run = spawnSync(
    process.execPath,
    [resolve(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env } },
  );
  // A process that was killed or could not start has status null, which fails here too.
  assert.equal(run.status, 0, run.stderr);
  return JSON.parse(run.stdout) as Introspected;
}

test('the phone build may ask about the app of every player the backend offers', () => {
  const { ios, android } = generatedConfig()._internal.modResults;
  const iosSchemes = ios.infoPlist.LSApplicationQueriesSchemes ?? [];
  const androidSchemes = (android.manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => intent.data ?? [])
    .map((data) => data.$['android:scheme']);

  // Just assetBase is filled in; the cast hides that a provider reading another context field
  // would get undefined.
  const ctx = { assetBase: 'http://backend.test' } as OfferContext;
  const schemes = simulatedCarProviders.map((provider) =>
    new URL(provider.player(ctx).deeplink_url).protocol.replace(/:$/, ''),
  );
  // With an empty provider list the loop below would check nothing and pass.
  assert.ok(schemes.length >= 5);
  for (const scheme of schemes) {
    assert.ok(iosSchemes.includes(scheme), `iOS does not declare "${scheme}"`);
    assert.ok(androidSchemes.includes(scheme), `Android does not declare "${scheme}"`);
  }
});

test('a shared search link opens the phone build: its scheme, and its web address as a verified link', () => {
  const { ios, android } = generatedConfig({ APP_LINK_ORIGIN: 'https://links.ixo.test' })._internal
    .modResults;
  const iosSchemes = (ios.infoPlist.CFBundleURLTypes ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  assert.ok(iosSchemes.includes('ixo'), 'iOS does not declare the ixo scheme');
  assert.deepEqual(ios.entitlements?.['com.apple.developer.associated-domains'], [
    'applinks:links.ixo.test',
  ]);

  const filters = (android.manifest.manifest.application ?? [])
    .flatMap((application) => application.activity ?? [])
    .flatMap((activity) => activity['intent-filter'] ?? []);
  const data = filters.flatMap((filter) => filter.data ?? []).map((entry) => entry.$);
  assert.ok(
    data.some((entry) => entry['android:scheme'] === 'ixo'),
    'Android does not declare ixo',
  );
  const verified = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  for (const path of ['/urban', '/air', '/road', '/rent', '/ride'].map((c) => `${c}/results`)) {
    const link = new URL(`https://links.ixo.test${path}?from=GRU`);
    // Scheme, host and path prefix must match within a single data entry. An entry without a
    // prefix falls back to a NUL character, which no URL path starts with, so it does not count as
    // opening the link.
    const opens = verified.some((filter) =>
      (filter.data ?? []).some(
        ({ $ }) =>
          $['android:scheme'] === 'https' &&
          $['android:host'] === link.host &&
          link.pathname.startsWith($['android:pathPrefix'] ?? '\0'),
      ),
    );
    assert.ok(opens, `Android does not open ${path}`);
  }
});
