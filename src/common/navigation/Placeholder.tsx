import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/kit/AppText';
import { Page } from '../../components/kit/Page';
import { placeholderTopBar } from '../../components/kit/topBars';
import { colors } from '../../components/kit/theme';

/** Stands in for a screen that is not built yet: its route name and a way back. */
export function Placeholder() {
  const navigation = useNavigation();
  const route = useRoute();
  // Tabs can go back too (to the first tab); only stacked screens get the button.
  const canGoBack = navigation.getState()?.type === 'stack' && navigation.canGoBack();

  useLayoutEffect(() => {
    navigation.setOptions(
      placeholderTopBar(route.name, canGoBack ? () => navigation.goBack() : null),
    );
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
