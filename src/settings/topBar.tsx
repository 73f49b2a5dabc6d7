/*
 * Builds the header options of a settings screen, drawing its own title and back button, whose
 * press runs the goBack function that the caller supplies.
 */
import { StyleSheet } from 'react-native';

import { AppImage } from '../assets/images';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { TopBarButton } from '../components/kit/TopBarButton';
import { colors } from '../components/kit/theme';

/** The top bar of the settings area: primary background, white title, back arrow. */
export function settingsTopBar(title: string, goBack: () => void) {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: colors.primary },
    headerShadowVisible: false,
    headerTitleAlign: 'center' as const,
    headerBackVisible: false,
    // A component instead of a plain string, so that the title carries the header role and stays
    // on one line.
    headerTitle: () => (
      <AppText weight="semi" style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </AppText>
    ),
    // Stands in for the navigator's own back button, which is switched off above.
    headerLeft: () => (
      <TopBarButton
        accessibilityLabel={t('general_close')}
        onPress={goBack}
        style={styles.back}
        testID="settings.back"
      >
        <AppImage name="back" width={setWidth(13)} height={setHeight(21)} color="#FFFFFF" />
      </TopBarButton>
    ),
  };
}

const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: setWidth(17) },
  back: { marginLeft: 10 },
});
