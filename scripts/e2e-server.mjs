// The browser tests' server: the web build (built when missing) served by the local backend.
import fs from 'node:fs';
import path from 'node:path';

import { bin, buildWeb, root, startProcess } from './lib.mjs';

const staticDir = process.env.STATIC_DIR ?? 'dist';
if (
  staticDir === 'dist' &&
  !fs.existsSync(path.join(root, 'dist', 'index.html')) &&
  buildWeb() !== 0
) {
  process.exit(1);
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
