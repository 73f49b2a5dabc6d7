/*
 * Renders PartnerStrip with the logo names taken from the category list and checks the caption,
 * the partner's name and the merged style.
 */
import { render, screen } from '@testing-library/react-native';

import { CATEGORY_LIST } from '../../app/categories';
import { partnerBrands } from '../../assets/images';
import { setInterfaceLanguage } from '../../common/strings';
import { PartnerStrip } from './PartnerStrip';

// The language outlives a single test, so the Spanish case would otherwise carry over into later
// ones.
afterEach(() => setInterfaceLanguage('en-US'));

describe('PartnerStrip', () => {
  // Categories without a `partner` key give an empty array, which flatMap drops. The list is built
  // in the describe body because it.each needs its table before the tests run.
  const logos = CATEGORY_LIST.flatMap((info) => ('partner' in info ? [info.partner] : []));

  it.each(logos)('names the partner %s after the caption, with its badge', (logo) => {
    render(<PartnerStrip logo={logo} testID="partner" />);
    expect(screen.getByText('In partnership with')).toBeTruthy();
    expect(screen.getByText(partnerBrands[logo].name)).toBeTruthy();
  });

  it('gives every category its own partner', () => {
    const names = logos.map((logo) => partnerBrands[logo].name);
    expect(logos).toHaveLength(4);
    expect(new Set(names).size).toBe(4);
  });

  // The height comes from the passed style and the white background from the strip's own, which
  // shows that the two are merged.
  it('words the caption in the app language and takes the screen style', () => {
    setInterfaceLanguage('es-AR');
    render(<PartnerStrip logo="partner_road" style={{ height: 44 }} testID="partner" />);
    expect(screen.getByText('En alianza con')).toBeTruthy();
    expect(screen.getByTestId('partner')).toHaveStyle({ height: 44, backgroundColor: '#FFFFFF' });
  });
});
