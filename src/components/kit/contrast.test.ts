/*
 * Checks the contrast arithmetic against fixed ratios, then runs both palettes through it. Each
 * listed pair of text and background roles must reach `TEXT_CONTRAST` in light and dark alike, so
 * changing one shared role such as `page` can fail several rows.
 */
import { contrastRatio, hexChannels, TEXT_CONTRAST } from './contrast';
import { palettes } from './theme';

describe('contrastRatio', () => {
  // Black on white gives the top of the range, (1 + 0.05) / (0 + 0.05) = 21; equal colours give 1.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#FFFFFF', 1],
    ['#767676', '#ffffff', 4.54],
    ['#ffffff', '#1e88e5', 3.68],
  ])('%s on %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the arguments changes nothing, because the luminances are sorted before dividing.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('reads only hex colours', () => {
    expect(hexChannels('#0a0B0c')).toEqual([10, 11, 12]);
    // Short form doubles each digit: "abc" becomes "aabbcc", so 170, 187, 204.
    expect(hexChannels('abc')).toEqual([170, 187, 204]);
    expect(hexChannels('red')).toBeNull();
    expect(() => contrastRatio('red', '#fff')).toThrow(/not a hex colour/);
  });
});

describe.each(['light', 'dark'] as const)('small text of the %s theme', (scheme) => {
  // Taken from `palettes`, since `colors` holds `var(...)` strings on the web, which `hexChannels`
  // cannot read.
  const colors = palettes[scheme];
  it.each([
    ['the surge multiplier on its tag', colors.surge, colors.surgeBand],
    ['the surge word on a page', colors.surge, colors.page],
    ['a code on its green tag', colors.onSecundary, colors.secundary],
    ['a discount on its blue tag', colors.secundary, colors.band],
    ['body text', colors.text, colors.page],
    ['titles of rows and cards', colors.ink, colors.page],
    ['links and field titles', colors.primary, colors.page],
    ['white text on a top bar', colors.white, colors.band],
    ['the secondary text of popups and cards', colors.grey, colors.page],
    ['the placeholders of text fields', colors.placeholder, colors.page],
    ['the small captions of forms and cards', colors.caption, colors.page],
    ['emission figures', colors.emission, colors.page],
    ['the greenest badge', colors.white, colors.emissionTag],
    ['tab labels not chosen', colors.tabInactive, colors.page],
    ['a missing field title', colors.error, colors.page],
  ])('%s reads at 4.5:1 or more', (_case, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
