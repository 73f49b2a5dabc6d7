// Writes the web build's service worker: the app's own files precached, so that a reload
// without a connection still opens the app. Answers of the backends are never cached: their
// paths are left out of the navigation fallback and no runtime route is declared.
import path from 'node:path';
import { generateSW } from 'workbox-build';

const out = path.resolve(process.argv[2] ?? 'dist');

const { count, size, warnings } = await generateSW({
  globDirectory: out,
  // Compressed twins and the build stamp are not what the page asks for.
  globPatterns: ['**/*.{html,js,css,woff2,ttf,png,svg,ico,gif,json,webmanifest}'],
  globIgnores: ['**/*.br', '**/*.gz', 'build-settings.json', 'metadata.json', 'sw.js'],
  swDest: path.join(out, 'sw.js'),
  // Each build's worker takes over at once, so a page never keeps running an older build.
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/(api|api2|air-api|locationiq|__admin|health)(\/|$)/],
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // Hashed file names change with their content; the rest is checked by revision.
  dontCacheBustURLsMatching: /\.[0-9a-f]{8,}\./,
  inlineWorkboxRuntime: true,
  sourcemap: false,
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
