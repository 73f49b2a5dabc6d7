// Helpers shared by the start, test and bench scripts.
import crypto from 'node:crypto';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

export function runCapture(command, args, options = {}) {
  return spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    ...options,
  });
}

/**
 * What the dependencies need: "fresh", "install" (missing or older than the lock file) or,
 * when they would need installing, "linked" (node_modules is a symlink: npm ci would empty the
 * folder it points to).
 */
export function dependencyState(dir = root) {
  const modules = path.join(dir, 'node_modules');
  const marker = path.join(modules, '.package-lock.json');
  const lock = path.join(dir, 'package-lock.json');
  const fresh =
    fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs - 1000;
  if (fresh) return 'fresh';
  return fs.lstatSync(modules, { throwIfNoEntry: false })?.isSymbolicLink() ? 'linked' : 'install';
}

/** Installs the npm dependencies when they are missing or older than the lock file. */
export function ensureDependencies(dir = root) {
  const state = dependencyState(dir);
  if (state === 'fresh') return;
  if (state === 'linked') {
    console.error(
      'node_modules is a symbolic link, and npm ci would empty the folder it points to.\n' +
        'Replace it with a folder of its own (remove the link, then run npm ci), or bring the ' +
        'linked folder up to date yourself.',
    );
    process.exit(1);
  }
  console.log('Installing dependencies (npm ci)...');
  const status = run('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    env: { ...process.env, npm_config_build_from_source: 'true' },
  });
  if (status !== 0) {
    console.error('npm ci failed');
    process.exit(status);
  }
}

/** The Chromium to drive: CHROMIUM_PATH, or chromium / chromium-browser on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Installs Debian's chromium when none is found and this is root with apt. */
export function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = runCapture('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!isRoot || !hasApt) {
    console.error('No Chromium found: install it or set CHROMIUM_PATH.');
    return;
  }
  console.log('Installing Chromium (apt-get install chromium)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
}

// The build settings a web build is made from: the value of every key that .env.example documents
// for the app (with EXTRA_TABS), from the environment or else from .env. Only those keys reach the
// build: Expo is told not to load .env itself (it would hand the build process every value there,
// backend settings and their passwords included), and the stamp written beside the build holds
// digests, never values. The backend's own settings, listed last in .env.example, are not built
// into the app: the browser tests' servers run with their own port and database, and a build must
// not count as stale for that (both servers would then build at once, into each other's cache).
// What the web build is made from besides the settings: a build made from other code is stale.
const BUILD_INPUTS = [
  'src',
  'protocol',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];
const NOT_INPUT = /\.test\.tsx?$|(^|\/)__tests__\//;

/** A digest of the build's source files (tests aside), so that a change of code is seen. */
function sourceDigest() {
  const hash = crypto.createHash('sha256');
  for (const input of BUILD_INPUTS) {
    const full = path.join(root, input);
    if (!fs.existsSync(full)) continue;
    const files = fs.statSync(full).isDirectory() ? filesUnder(full).sort() : [full];
    for (const file of files) {
      const name = path.relative(root, file).split(path.sep).join('/');
      if (NOT_INPUT.test(name)) continue;
      hash.update(name).update('\0').update(fs.readFileSync(file)).update('\0');
    }
  }
  return hash.digest('hex');
}

/** The keys of .env.example that the app is built with (those above its backend settings). */
function appKeys() {
  const text = fs.readFileSync(path.join(root, '.env.example'), 'utf8');
  const backend = text.indexOf('# Backend settings');
  const example = backend === -1 ? text : text.slice(0, backend);
  return [...example.matchAll(/^#?\s*([A-Z0-9_]+)=/gm)].map((match) => match[1]);
}

/** The KEY=VALUE lines of a .env file (no expansion; surrounding quotes dropped). */
export function parseDotEnv(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    const raw = match[2];
    const quoted = /^(['"])(.*)\1$/.exec(raw);
    values[match[1]] = quoted ? quoted[2] : raw.replace(/\s+#.*$/, '');
  }
  return values;
}

/** The app's build settings: the environment's value of each key, else the .env file's. */
export function appSettings(env = process.env, dotEnvFile = path.join(root, '.env')) {
  const fromFile = fs.existsSync(dotEnvFile)
    ? parseDotEnv(fs.readFileSync(dotEnvFile, 'utf8'))
    : {};
  return Object.fromEntries(appKeys().map((key) => [key, env[key] ?? fromFile[key] ?? null]));
}

const digest = (value) => crypto.createHash('sha256').update(JSON.stringify(value)).digest('hex');

function buildSettings(env, dotEnvFile) {
  return { settings: digest(appSettings(env, dotEnvFile)), sources: sourceDigest() };
}

const COMPRESSIBLE = /\.(js|css|json|svg|txt|map|ttf|otf|html)$/i;
/** A name carrying a content hash, as the backend tells them (backend/src/web.ts). */
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/**
 * Writes the best brotli and gzip twins (NAME.br, NAME.gz) of the build's hashed text files of
 * 1 KiB or more, which the backend sends as they are instead of compressing them on each load.
 * Only hashed files get twins: a file under the same name never changes, so no twin goes stale.
 */
export function precompress(dir) {
  for (const file of filesUnder(dir)) {
    const name = path.basename(file);
    if (!COMPRESSIBLE.test(name) || !HASHED.test(name)) continue;
    const data = fs.readFileSync(file);
    if (data.length < 1024) continue;
    const { BROTLI_PARAM_QUALITY, BROTLI_PARAM_SIZE_HINT, BROTLI_MAX_QUALITY } = zlib.constants;
    const br = zlib.brotliCompressSync(data, {
      params: { [BROTLI_PARAM_QUALITY]: BROTLI_MAX_QUALITY, [BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    fs.writeFileSync(`${file}.br`, br);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
  }
}

const STAMP = 'build-settings.json';

/** Whether `outputDir` holds a web build made with the settings that `env` gives now. */
export function webBuildCurrent(outputDir = 'dist', env = process.env, dotEnvFile = undefined) {
  const stamp = path.resolve(root, outputDir, STAMP);
  if (!fs.existsSync(path.resolve(root, outputDir, 'index.html')) || !fs.existsSync(stamp)) {
    return false;
  }
  return fs.readFileSync(stamp, 'utf8') === JSON.stringify(buildSettings(env, dotEnvFile));
}

/**
 * Exports the web build into `outputDir` (dist/ by default) with the environment plus `extraEnv`,
 * with compressed twins of its hashed files, and notes digests of the settings it was made with,
 * so that a change of setting is seen. `dotEnvFile` is the .env to read (the project's own).
 */
export function buildWeb({ outputDir = 'dist', extraEnv = {}, dotEnvFile = undefined } = {}) {
  console.log(`Building the web app into ${outputDir}...`);
  const env = { ...process.env, ...extraEnv };
  const settings = Object.fromEntries(
    Object.entries(appSettings(env, dotEnvFile)).filter(([, value]) => value !== null),
  );
  // --clear: Metro's cache keeps the app's configuration of an earlier build otherwise.
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const status = run(bin('expo'), args, {
    env: {
      ...env,
      ...settings,
      EXPO_NO_DOTENV: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  if (status === 0) {
    const out = path.resolve(root, outputDir);
    precompress(out);
    // The service worker lists the build's files: written once they are all there.
    const worker = run(process.execPath, [path.join(root, 'scripts/service-worker.mjs'), out]);
    if (worker !== 0) return worker;
    fs.writeFileSync(path.join(out, STAMP), JSON.stringify(buildSettings(env, dotEnvFile)));
  }
  return status;
}

/**
 * The release build the browser tests run against: the two tabs, whatever the environment says.
 * The tests build into folders of their own, so a running `npm start` keeps its dist/.
 */
export const RELEASE_BUILD = { outputDir: 'dist-test', extraEnv: { EXTRA_TABS: '' } };

/** The build the browser tests of the road, rent and ride tabs run against. */
export const EXTRA_TABS_BUILD = {
  outputDir: 'dist-test-extra',
  extraEnv: { EXTRA_TABS: 'ride,road,rent' },
};

export function startProcess(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
}
