/*
 * Exercises the helpers of `scripts/lib.mjs` and checks the lockfile against the Node versions the
 * project declares. The dependency check runs in a child Node process, because its outcome is read
 * from the exit code and the printed text, while `precompress` is imported and called in this
 * process. Both work on throwaway folders under the system temp directory, removed in a `finally`
 * so that a failed assertion leaves nothing behind. The lockfile test just reads the repository's
 * own JSON files.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { describe, test } from 'node:test';
import semver from 'semver';

/**
 * A file URL, since `import()` takes a URL specifier: a Windows path such as `C:\x` would be read
 * as a URL with the scheme `c:`.
 */
const lib = pathToFileURL(resolve(__dirname, '../../scripts/lib.mjs')).href;

/** A project folder whose node_modules is a link to a folder elsewhere holding `keep.txt`. */
function linkedProject(fresh: boolean) {
  const dir = mkdtempSync(join(tmpdir(), 'ixo-deps-'));
  const project = join(dir, 'project');
  const shared = join(dir, 'shared_modules');
  mkdirSync(project);
  mkdirSync(shared);
  writeFileSync(join(project, 'package.json'), '{"name":"p","version":"1.0.0"}');
  writeFileSync(
    join(project, 'package-lock.json'),
    '{"name":"p","version":"1.0.0","lockfileVersion":3,"requires":true,"packages":{"":{"name":"p","version":"1.0.0"}}}',
  );
  writeFileSync(join(shared, 'keep.txt'), 'not ours to delete');
  writeFileSync(join(shared, '.package-lock.json'), '{}');
  // One hour back, which makes the marker older than the package files written above. With `fresh`
  // it keeps its own write time, and nothing else differs between the two cases.
  const old = new Date(Date.now() - 3_600_000);
  if (!fresh) utimesSync(join(shared, '.package-lock.json'), old, old);
  symlinkSync(shared, join(project, 'node_modules'), 'dir');
  return { dir, project, kept: join(shared, 'keep.txt') };
}

function ensureIn(project: string) {
  // `JSON.stringify` turns the URL and the path into quoted literals, so backslashes or quotes in
  // a temp path survive inside the script text.
  const code = `import(${JSON.stringify(lib)}).then((m) => m.ensureDependencies(${JSON.stringify(project)}))`;
  return spawnSync(process.execPath, ['-e', code], { encoding: 'utf8', timeout: 60_000 });
}

describe('dependency check of the scripts', () => {
  test('refuses to install through a node_modules that is a symlink', () => {
    const { dir, project, kept } = linkedProject(false);
    try {
      const run = ensureIn(project);
      assert.equal(run.status, 1, run.stdout + run.stderr);
      // An unhandled rejection would end the child with 1 as well, so the message is what proves a
      // deliberate refusal.
      assert.match(run.stderr, /symbolic link/);
      assert.doesNotMatch(run.stdout, /npm ci\)/);
      assert.ok(existsSync(kept), 'the linked folder is left alone');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('uses a linked node_modules that is up to date', () => {
    const { dir, project, kept } = linkedProject(true);
    try {
      const run = ensureIn(project);
      assert.equal(run.status, 0, run.stdout + run.stderr);
      assert.ok(existsSync(kept));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('compressed twins of the web build', () => {
  test('are written for hashed text files only, and decode to them', async () => {
    const { precompress } = (await import(lib)) as { precompress: (dir: string) => void };
    const dir = mkdtempSync(join(tmpdir(), 'ixo-twins-'));
    try {
      const text = 'export const places = ["Avenida Paulista", "Rua Augusta"];\n'.repeat(100);
      // The third value tells whether twins are expected. Just the first row has a hash in its
      // name and a long text; the others have no hash, a single character of content, or a picture
      // extension.
      const files: [string, string, boolean][] = [
        ['js/index-a64a21038e6746e66d2894c1f0e301d0.js', text, true],
        ['fonts/OFL.txt', text, false],
        ['index.html', text, false],
        ['js/tiny-5cce13bdc6441e64a77354b43b0b830f.js', 'x', false],
        ['img/icon.0411cf4ccfe80251c768d4e82cfb9fd4.png', text, false],
      ];
      for (const [name, content] of files) {
        mkdirSync(dirname(join(dir, name)), { recursive: true });
        writeFileSync(join(dir, name), content);
      }
      precompress(dir);
      for (const [name, content, twins] of files) {
        const file = join(dir, name);
        assert.equal(existsSync(`${file}.br`), twins, `${name}.br`);
        assert.equal(existsSync(`${file}.gz`), twins, `${name}.gz`);
        if (!twins) continue;
        assert.equal(brotliDecompressSync(readFileSync(`${file}.br`)).toString(), content);
        assert.equal(gunzipSync(readFileSync(`${file}.gz`)).toString(), content);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the locked packages', () => {
  test('every one runs on the lowest Node of each release line the project declares', () => {
    const root = resolve(__dirname, '../..');
    const read = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));
    const declared: string = read('package.json').engines.node;
    // `||` separates the alternatives of a range, so `^20.1.0 || >=22.3.0` would give `20.1.0` and
    // `22.3.0`.
    const lowest = declared.split('||').map((range) => semver.minVersion(range.trim())!.version);
    assert.ok(lowest.length > 0);
    const packages = read('package-lock.json').packages as Record<
      string,
      { version?: string; engines?: { node?: string } }
    >;
    const refused = Object.entries(packages).flatMap(([where, entry]) => {
      const wanted = entry.engines?.node;
      // Packages that declare no Node range, or one semver can't parse, are passed over.
      if (!wanted || !semver.validRange(wanted)) return [];
      return lowest
        .filter((node) => !semver.satisfies(node, wanted))
        .map((node) => `${where}@${entry.version} wants Node ${wanted}, not ${node}`);
    });
    // Comparing with an empty list makes a failure print each refused package with its range.
    assert.deepEqual(refused, []);
  });
});
