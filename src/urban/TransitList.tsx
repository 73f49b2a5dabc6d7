import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store';
import { AppText } from '../components/AppText';
import { NoResults } from '../components/NoResults';
import { colors } from '../components/theme';

/** The transit page of the urban results: a loader while pending, then the routes found. */
export function TransitList() {
  const pending = useAppSelector((state) => state.searchByAddress.pending_transit);
  const results = useAppSelector((state) => state.searchByAddress.results_transit);
  if (pending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="transit-list-loading" size="large" color={colors.primary} />
      </View>
    );
  }
  if (!results) return null;
  const routes = results.estimates ?? [];
  if (routes.length === 0) return <NoResults />;
  return (
    <View style={styles.center} testID="transit-list">
      <AppText weight="semi" style={styles.count}>
        {String(routes.length)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  count: { color: colors.primary, fontSize: 18 },
});
