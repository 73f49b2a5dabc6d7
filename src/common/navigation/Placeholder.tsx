import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppImage } from '../../assets/images';
import { AppText } from '../../components/kit/AppText';
import { Page } from '../../components/kit/Page';
import { TopBarButton } from '../../components/kit/TopBarButton';
import { colors } from '../../components/kit/theme';
import { t } from '../strings';

/** Stands in for a screen that is not built yet: its route name and a way back. */
export function Placeholder() {
  const navigation = useNavigation();
  const route = useRoute();
  // Tabs can go back too (to the first tab); only stacked screens get the button.
  const canGoBack = navigation.getState()?.type === 'stack' && navigation.canGoBack();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: route.name,
      headerStyle: { backgroundColor: colors.primary },
      headerTintColor: '#FFFFFF',
      headerTitleAlign: 'center',
      headerLeft: canGoBack
        ? () => (
            <TopBarButton
              accessibilityLabel={t('general_close')}
              onPress={() => navigation.goBack()}
              testID="placeholder.back"
            >
              <AppImage name="back" width={22} height={22} color="#FFFFFF" />
            </TopBarButton>
          )
        : undefined,
    });
  }, [navigation, route.name, canGoBack]);

  return (
    <Page style={styles.page} testID={`placeholder.${route.name}`}>
      <AppText weight="semi" style={styles.name}>
        {route.name}
      </AppText>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: colors.primary },
});
