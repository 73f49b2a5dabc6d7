import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store';
import { AppText } from '../components/AppText';
import { NoResults } from '../components/NoResults';
import { colors } from '../components/theme';

/** The bike page of the urban results: a loader while pending, then the vehicles found. */
export function BikeList() {
  const pending = useAppSelector((state) => state.searchByAddress.pending_bike);
  const results = useAppSelector((state) => state.searchByAddress.results_bike);
  if (pending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="bike-list-loading" size="large" color={colors.primary} />
      </View>
    );
  }
  if (!results) return null;
  const entries = results.estimates ?? [];
  if (entries.length === 0) return <NoResults />;
  const available = entries.reduce((sum, entry) => sum + (entry.available ?? 0), 0);
  return (
    <View style={styles.center} testID="bike-list">
      <AppText weight="semi" style={styles.count}>
        {String(available)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  count: { color: colors.primary, fontSize: 18 },
});
