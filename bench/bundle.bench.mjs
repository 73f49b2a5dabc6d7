// Gzipped size of the web bundle, against a blank Expo web export with the same navigation and
// state libraries, both built in this run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
/**
 * Added to the inherited environment so that the export neither asks questions nor needs the
 * network.
 */
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

function exportWeb(projectDir, outDir) {
  // The size is a sum over the files in the output directory, so a script left from an earlier
  // export would be added to it.
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env,
    encoding: 'utf8',
  });
  // status is null when the command could not start or was killed, so comparing with 0 catches
  // those cases as well.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`web export failed in ${projectDir}`);
  }
}

/**
 * Compresses each script by itself and adds up the sizes, as a browser fetches them one by one.
 * Other files, such as source maps, are passed over.
 */
function gzippedJs(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce(
      (sum, name) =>
        sum + zlib.gzipSync(fs.readFileSync(path.join(dir, name)), { level: 9 }).length,
      0,
    );
}

const appOut = path.join(root, '.tmp', 'bench-web');
const baseOut = path.join(root, 'bench', 'baseline', 'dist');
exportWeb(root, appOut);
exportWeb(path.join(root, 'bench', 'baseline'), baseOut);
const app = gzippedJs(appOut);
const base = gzippedJs(baseOut);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(
  `web bundle gzipped: ${(app / base).toFixed(2)} x baseline (${kb(app)} vs ${kb(base)})`,
);
