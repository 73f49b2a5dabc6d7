// The phone bundles: `expo export` for Android and iOS (Hermes bytecode, offline) of the app and
// of the blank Expo app of bench/baseline, exported the same way in this run; the bytecode's size
// against the baseline's. No device runs here, so this keeps the phone builds in sight.
// Run: node_modules/.bin/tsx bench/phone.bench.ts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const TARGET = 1.5;
const PLATFORMS = ['android', 'ios'] as const;

type Platform = (typeof PLATFORMS)[number];

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/** Exports one project for one platform; returns the size of its Hermes bytecode, in bytes. */
function bytecodeSize(projectDir: string, platform: Platform, outDir: string): number {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(expo, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${platform} export failed in ${projectDir}`);
  }
  const bundles = filesUnder(path.join(outDir, '_expo', 'static', 'js', platform));
  const bytecode = bundles.filter((file) => file.endsWith('.hbc'));
  if (bytecode.length === 0) {
    throw new Error(`the ${platform} export of ${projectDir} holds no Hermes bytecode`);
  }
  return bytecode.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function main(): void {
  const out = path.join(root, '.tmp', 'bench-phone');
  try {
    for (const platform of PLATFORMS) {
      const ours = bytecodeSize(root, platform, path.join(out, `app-${platform}`));
      const theirs = bytecodeSize(
        path.join(root, 'bench', 'baseline'),
        platform,
        path.join(out, `baseline-${platform}`),
      );
      console.log(
        `${platform} Hermes bytecode: ${(ours / theirs).toFixed(2)} x baseline ` +
          `(${kib(ours)} vs ${kib(theirs)}; target <= ${TARGET} x)`,
      );
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main();
