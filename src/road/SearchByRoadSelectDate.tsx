import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { colors } from '../components/kit/theme';
import { lightTopBar } from '../components/kit/topBars';
import { CalendarPicker } from '../components/pickers/CalendarPicker';
import { selectSearchByRoad, setDate } from './state';

type Props = ScreenProps<'SearchByRoadSelectDateModal'> | ScreenProps<'SearchByRoadSelectDate'>;

/** The travel day: a month calendar from today on; each tap sets the day at once. */
export function SearchByRoadSelectDate({ navigation, route }: Props) {
  const { type, dateType } = route.params;
  const dispatch = useAppDispatch();
  const goDate = useAppSelector(selectSearchByRoad).go_date;

  useLayoutEffect(() => {
    navigation.setOptions(lightTopBar(type, () => navigation.goBack()));
  }, [navigation, type]);

  return (
    <View style={styles.page} testID="road.date-picker">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText weight="semi" style={styles.title} accessibilityRole="header">
          {t('search_by_road_select_a_date').toUpperCase()}
        </AppText>
        <CalendarPicker
          start={goDate}
          current={goDate}
          onDayPress={(day) => dispatch(setDate(day, dateType))}
          testID="road.calendar"
        />
      </ScrollView>
      <View style={styles.applyBar}>
        <Button
          type="primary"
          label={t('general_apply')}
          onPress={() => navigation.goBack()}
          testID="road.date-apply"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: setWidth(12), paddingTop: setHeight(16) },
  title: {
    color: colors.primary,
    fontSize: setWidth(15),
    textAlign: 'center',
    marginBottom: setHeight(12),
  },
  applyBar: { paddingHorizontal: setWidth(20), paddingVertical: setHeight(12) },
});
