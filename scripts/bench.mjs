// npm run bench: every benchmark under bench/, each printing its figures against a baseline
// measured in the same run.
import fs from 'node:fs';
import path from 'node:path';

import { bin, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const dir = path.join(root, 'bench');
const files = fs
  .readdirSync(dir)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();
let failed = 0;
for (const name of files) {
  console.log(`\n=== ${name}`);
  const file = path.join('bench', name);
  const status = name.endsWith('.ts') ? run(bin('tsx'), [file]) : run(process.execPath, [file]);
  if (status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
