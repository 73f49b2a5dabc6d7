// The browser tests' server: a web build served by the local backend. The release build
// (dist-test) and the build with every tab (dist-test-extra) are made again when missing or made
// with other settings.
import fs from 'node:fs';

import {
  EXTRA_TABS_BUILD,
  RELEASE_BUILD,
  bin,
  buildWeb,
  startProcess,
  webBuildCurrent,
} from './lib.mjs';

const staticDir = process.env.STATIC_DIR ?? RELEASE_BUILD.outputDir;
const build = [RELEASE_BUILD, EXTRA_TABS_BUILD].find((made) => made.outputDir === staticDir);
if (build) {
  const env = { ...process.env, ...(build.extraEnv ?? {}) };
  if (!webBuildCurrent(staticDir, env) && buildWeb(build) !== 0) process.exit(1);
}
const database = (process.env.DATABASE_URL ?? '').replace(/^sqlite:/, '');
if (database && database !== ':memory:') fs.rmSync(database, { force: true });
const backend = startProcess(bin('tsx'), ['backend/src/main.ts']);
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => {
  if (database && database !== ':memory:') fs.rmSync(database, { force: true });
  process.exit(code ?? 0);
});
