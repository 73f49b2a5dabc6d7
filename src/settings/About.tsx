import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SCREEN, track } from '../app/analytics';
import { AppImage } from '../assets/images';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { subheading } from '../components/kit/headings';
import { Page } from '../components/kit/Page';
import { colors } from '../components/kit/theme';

/** The product's page: brand picture, slogan and a paragraph about it. */
export function About() {
  useEffect(() => {
    track(SCREEN.about);
  }, []);

  return (
    <Page style={styles.page} testID="about.page">
      {/* The logo is the product's name drawn; read out, it is the name. */}
      <View style={styles.brand} accessible accessibilityRole="image" accessibilityLabel="Ixo">
        <AppImage name="brand" width={setWidth(120)} height={setHeight(50)} testID="about.brand" />
      </View>
      <AppText weight="semi" style={styles.title} {...subheading}>
        {t('about_title')}
      </AppText>
      <AppText style={styles.description} android_hyphenationFrequency="full">
        {t('about_description')}
      </AppText>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 24 },
  brand: { marginTop: 20, alignItems: 'center' },
  title: {
    color: colors.primary,
    textAlign: 'center',
    fontSize: setWidth(18),
    marginTop: setHeight(20),
    marginBottom: setHeight(40),
  },
  description: {
    color: colors.text,
    textAlign: 'justify',
    fontSize: setWidth(15),
    lineHeight: setHeight(22),
    // Justified lines stretch their gaps less where long words may break.
    ...Platform.select({ web: { hyphens: 'auto' } as object, default: {} }),
  },
});
