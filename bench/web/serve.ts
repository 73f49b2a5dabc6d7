// The two web builds of the browser benchmarks, Ixo's and the blank baseline's, exported in this run
// and served by the same backend code, so both reach the browser the same way.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../backend/src/server';

export const root = path.resolve(__dirname, '..', '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

export const appOut = path.join(root, '.tmp', 'bench-web');
export const baselineOut = path.join(root, 'bench', 'baseline', 'dist');
/** The build with every tab, for the bus list. */
export const extraOut = path.join(root, '.tmp', 'bench-web-extra');

function exportWeb(
  projectDir: string,
  outDir: string,
  extraEnv: Record<string, string> = {},
): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  // --clear: Metro's cache would hand this export the configuration of the one before.
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const result = spawnSync(expo, args, {
    cwd: projectDir,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`web export failed in ${projectDir}`);
  }
}

/** Exports the app and the baseline for the web. */
export function exportBoth(): void {
  exportWeb(root, appOut);
  exportWeb(path.join(root, 'bench', 'baseline'), baselineOut);
}

/** Exports the app with every tab (EXTRA_TABS=ride,road,rent). */
export function exportExtra(): void {
  exportWeb(root, extraOut, { EXTRA_TABS: 'ride,road,rent' });
}

const gzipCache = new Map<string, number>();

/** Gzipped size (level 9) of one file of a build, by its URL path. */
export function gzippedSize(outDir: string, urlPath: string): number {
  const file = path.join(outDir, decodeURIComponent(urlPath.replace(/^\/+/, '')));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** Gzipped size of every JavaScript file of a build. */
export function allJavaScript(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzippedSize(outDir, `_expo/static/js/web/${name}`), 0);
}

export interface Served {
  origin: string;
  close(): Promise<void>;
}

/** Serves a build through the backend, on a throw-away database and a free loopback port. */
export async function serve(staticDir: string): Promise<Served> {
  const file = path.join(
    tmpdir(),
    `ixo-bench-web-${process.pid}-${path.basename(staticDir)}.sqlite`,
  );
  fs.rmSync(file, { force: true });
  const app: FastifyInstance = await buildServer({
    databaseUrl: `sqlite:${file}`,
    staticDir,
    rateLimit: false,
    env: {},
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      fs.rmSync(file, { force: true });
    },
  };
}
