import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppImage, partnerBrands, type PartnerLogoName } from '../../assets/images';
import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface PartnerStripProps {
  /** The partner's badge, as `partnerLogo(category)` names it (for example "partner_air"). */
  logo: PartnerLogoName;
  /** Extra style of the strip, by which each screen sizes it. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the strip. */
  testID?: string;
}

/** The thin bar at the foot of a results screen that names the partner of the offers. */
export function PartnerStrip({ logo, style, testID }: PartnerStripProps) {
  const brand = partnerBrands[logo];
  return (
    <View style={[styles.strip, style]} testID={testID}>
      <AppText style={styles.caption}>{t('partner_with')}</AppText>
      <View style={styles.logo}>
        <AppImage name={logo} width={setWidth(20)} height={setWidth(20)} />
        <AppText weight="extra" numberOfLines={1} style={styles.name}>
          {brand.name}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.listLine,
    paddingVertical: setHeight(8),
    paddingHorizontal: setWidth(12),
  },
  caption: { color: colors.grey, fontSize: setWidth(12) },
  logo: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: setWidth(8),
    maxWidth: setWidth(140),
  },
  name: {
    color: colors.primary,
    marginLeft: setWidth(5),
    fontSize: setWidth(14),
    letterSpacing: 0.2,
  },
});
