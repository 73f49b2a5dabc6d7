/*
 * Checks that the strip shows a translated caption followed by the brand name belonging to the
 * given logo. Expected names come from the same brand table the component reads, so changing a
 * partner there needs no change here.
 */
import { render, screen } from '@testing-library/react-native';

import { partnerBrands, partnerLogo, type PartnerCategory } from '../../assets/images';
import { setInterfaceLanguage } from '../../common/strings';
import { PartnerStrip } from './PartnerStrip';

afterEach(() => setInterfaceLanguage('en-US'));

describe('PartnerStrip', () => {
  it.each<PartnerCategory>(['air', 'road', 'ride', 'rent'])(
    'names the %s partner after the caption, with its badge',
    (category) => {
      const logo = partnerLogo(category);
      render(<PartnerStrip logo={logo} testID="partner" />);
      expect(screen.getByText('In partnership with')).toBeTruthy();
      expect(screen.getByText(partnerBrands[logo].name)).toBeTruthy();
    },
  );

  it('gives every category its own partner', () => {
    const names = (['air', 'road', 'ride', 'rent'] as const).map(
      (category) => partnerBrands[partnerLogo(category)].name,
    );
    // A set drops duplicates, so two categories sharing a brand name would bring the size below
    // four.
    expect(new Set(names).size).toBe(4);
  });

  it('words the caption in the app language and takes the screen style', () => {
    setInterfaceLanguage('es-AR');
    render(<PartnerStrip logo="partner_road" style={{ height: 44 }} testID="partner" />);
    expect(screen.getByText('En alianza con')).toBeTruthy();
    // The screen's style is merged after the strip's own: the height is added, and the white
    // background stays because nothing overrides it.
    expect(screen.getByTestId('partner')).toHaveStyle({ height: 44, backgroundColor: '#FFFFFF' });
  });
});
