// Makes the web's fonts: WOFF2 subsets (Latin, and Latin Extended for the rarer letters of place
// names) of the app's four Montserrat faces, named by their content's hash so they can be cached
// for good, and the @font-face rules in public/index.html that declare them with
// font-display: swap, so text shows at once in the system font and takes Montserrat when it
// arrives. The same bytes on every run. Phones load the TTFs through expo-font instead.
//
//   node scripts/make-fonts.mjs

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// subset-font (HarfBuzz's subsetter built to WebAssembly) ships CommonJS only.
const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'node_modules', '@expo-google-fonts', 'montserrat');
const outDir = path.join(root, 'public', 'assets', 'fonts');
const html = path.join(root, 'public', 'index.html');
const URL_BASE = '/assets/fonts';

// The faces the app draws in (src/components/kit/theme.ts), by their folder in the font package.
const FACES = ['300Light', '500Medium', '600SemiBold', '800ExtraBold'];
// The body face, fetched with the page rather than when the first text asks for it.
const PRELOAD = '500Medium';

// Unicode ranges of the subsets, as browsers match them against the text.
const SUBSETS = {
  latin: [
    [0x0000, 0x00ff],
    [0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6],
    [0x02da],
    [0x02dc],
    [0x0304],
    [0x0308],
    [0x0329],
    [0x2000, 0x206f],
    [0x20ac],
    [0x2122],
    [0x2191],
    [0x2193],
    [0x2212],
    [0x2215],
    [0xfeff],
    [0xfffd],
  ],
  'latin-ext': [
    [0x0100, 0x02ba],
    [0x02bd, 0x02c5],
    [0x02c7, 0x02cc],
    [0x02ce, 0x02d7],
    [0x02dd, 0x02ff],
    [0x0304],
    [0x0308],
    [0x0329],
    [0x1d00, 0x1dbf],
    [0x1e00, 0x1e9f],
    [0x1ef2, 0x1eff],
    [0x2020],
    [0x20a0, 0x20ab],
    [0x20ad, 0x20c0],
    [0x2113],
    [0x2c60, 0x2c7f],
    [0xa720, 0xa7ff],
  ],
};

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const rangeText = (ranges) =>
  ranges.map(([from, to]) => (to ? `U+${hex(from)}-${hex(to)}` : `U+${hex(from)}`)).join(', ');
const characters = (ranges) =>
  ranges
    .flatMap(([from, to = from]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
    )
    .join('');

fs.mkdirSync(outDir, { recursive: true });
for (const name of fs.readdirSync(outDir)) {
  if (name.endsWith('.woff2')) fs.rmSync(path.join(outDir, name));
}
fs.copyFileSync(path.join(source, 'LICENSE_FONT'), path.join(outDir, 'OFL.txt'));

const rules = [];
let preload = '';
for (const face of FACES) {
  const family = `Montserrat_${face}`;
  const ttf = fs.readFileSync(path.join(source, face, `${family}.ttf`));
  for (const [subset, ranges] of Object.entries(SUBSETS)) {
    const woff2 = await subsetFont(ttf, characters(ranges), { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
    const file = `${family}.${subset}.${hash}.woff2`;
    fs.writeFileSync(path.join(outDir, file), woff2);
    console.log(`${file} (${(woff2.length / 1024).toFixed(1)} KiB)`);
    rules.push(
      `      @font-face {\n` +
        `        font-family: '${family}';\n` +
        `        src: url('${URL_BASE}/${file}') format('woff2');\n` +
        `        font-display: swap;\n` +
        `        unicode-range: ${rangeText(ranges)};\n` +
        `      }`,
    );
    if (face === PRELOAD && subset === 'latin') {
      preload =
        `    <link rel="preload" href="${URL_BASE}/${file}" as="font" type="font/woff2" ` +
        `crossorigin />\n`;
    }
  }
}

const block =
  `<!-- fonts: written by scripts/make-fonts.mjs -->\n` +
  preload +
  `    <style id="fonts">\n${rules.join('\n')}\n    </style>\n` +
  `    <!-- /fonts -->`;
const page = fs.readFileSync(html, 'utf8');
const marked = /<!-- fonts: [^]*?<!-- \/fonts -->/;
if (!marked.test(page)) throw new Error(`${html} has no fonts block to fill`);
fs.writeFileSync(html, page.replace(marked, block));
// In the repository's own formatting.
const prettier = spawnSync(path.join(root, 'node_modules', '.bin', 'prettier'), ['--write', html], {
  stdio: 'inherit',
});
if (prettier.status !== 0) process.exit(prettier.status ?? 1);
