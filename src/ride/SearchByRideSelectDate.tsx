import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { lightTopBar } from '../components/kit/topBars';
import { colors } from '../components/kit/theme';
import { CalendarPicker } from '../components/pickers/CalendarPicker';
import { setDate } from './state';

type Props = ScreenProps<'SearchByRideSelectDateModal'> | ScreenProps<'SearchByRideSelectDate'>;

/** The travel day on a month calendar, from today on; a tap stores it at once. */
export function SearchByRideSelectDate({ navigation, route }: Props) {
  const { type } = route.params;
  const dispatch = useAppDispatch();
  const date = useAppSelector((state) => state.searchByRide.date);

  useLayoutEffect(() => {
    navigation.setOptions(lightTopBar(type, () => navigation.goBack()));
  }, [navigation, type]);

  return (
    <View style={styles.page} testID="ride.date-picker">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText weight="extra" style={styles.title}>
          {t('search_by_road_select_a_date').toUpperCase()}
        </AppText>
        <CalendarPicker
          start={date}
          current={date}
          onDayPress={(day) => dispatch(setDate(day))}
          testID="ride.calendar"
        />
      </ScrollView>
      <View style={styles.apply}>
        <Button
          type="primary"
          label={t('general_apply')}
          onPress={() => navigation.goBack()}
          testID="ride.date-apply"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: setWidth(16), paddingTop: setHeight(16) },
  title: {
    color: colors.primary,
    fontSize: setWidth(15),
    textAlign: 'center',
    marginBottom: setHeight(12),
  },
  apply: { paddingHorizontal: setWidth(16), paddingVertical: setHeight(14) },
});
