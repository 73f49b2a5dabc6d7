/*
 * Checks the web fonts against the HTML page that declares them, since the web hook itself loads
 * nothing. The page is read once as text, its font faces are pulled out with regular expressions,
 * and the tests compare them with the theme's families and the files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { useAppFonts } from './Fonts.web';
import { fontFamilies } from './theme';

const publicDir = path.join(__dirname, '..', '..', '..', 'public');
const page = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');

interface Face {
  family: string;
  url: string;
  display: string;
  ranges: string;
}

/**
 * A block ends at the first closing brace, and a property is read up to its semicolon, so a
 * declaration without one is not found and gives an empty text.
 */
const faces: Face[] = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
  const field = (name: string) => new RegExp(`${name}:\\s*([^;]*);`).exec(body)?.[1].trim() ?? '';
  return {
    family: field('font-family').replace(/'/g, ''),
    url: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
    display: field('font-display'),
    ranges: field('unicode-range').replace(/\s+/g, ' '),
  };
});

/**
 * Joining the parts drops the empty one before a leading slash: "/fonts/a.woff2" becomes
 * fonts/a.woff2 under the public folder.
 */
const fileOf = (url: string) => path.join(publicDir, ...url.split('/'));

describe('web fonts', () => {
  it('are ready at the first render', () => {
    expect(useAppFonts()).toEqual([true, null]);
  });

  it.each(Object.entries(fontFamilies))(
    'the %s weight has a Latin face that swaps in, in a file the page holds',
    (_weight, family) => {
      // One family may have several faces for different character ranges, so the name alone does
      // not pick the Latin one.
      const latin = faces.find(
        (face) => face.family === family && face.ranges.includes('U+0000-00FF'),
      );
      expect(latin).toBeDefined();
      expect(latin!.display).toBe('swap');
      expect(latin!.url).toMatch(/\.woff2$/);
      expect(fs.existsSync(fileOf(latin!.url))).toBe(true);
    },
  );

  it('declares only faces that the app draws in, each in a file the page holds', () => {
    const families = new Set<string>(Object.values(fontFamilies));
    for (const face of faces) {
      expect(families.has(face.family)).toBe(true);
      expect(face.display).toBe('swap');
      expect(fs.existsSync(fileOf(face.url))).toBe(true);
    }
  });

  it('preloads a face it declares', () => {
    const preloaded = [...page.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+)"/g)].map(
      ([, href]) => href,
    );
    // Without this check a page with no preload would pass, because the loop below would have
    // nothing to compare.
    expect(preloaded.length).toBeGreaterThan(0);
    for (const href of preloaded) expect(faces.map((face) => face.url)).toContain(href);
  });
});
