import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { setWidth } from '../common/utils';
import { CalendarPicker } from '../components/pickers/CalendarPicker';
import { DatePage } from '../components/pickers/DatePage';
import { selectSearchByRoad, setDate } from './state';

type Props = ScreenProps<'SearchByRoadSelectDateModal'> | ScreenProps<'SearchByRoadSelectDate'>;

/** The travel day: a month calendar from today on; each tap sets the day at once. */
export function SearchByRoadSelectDate({ navigation, route }: Props) {
  const { type, dateType } = route.params;
  const dispatch = useAppDispatch();
  const goDate = useAppSelector(selectSearchByRoad).go_date;
  return (
    <DatePage
      navigation={navigation}
      type={type}
      contentStyle={styles.content}
      testID="road.date-picker"
      applyTestID="road.date-apply"
    >
      <CalendarPicker
        start={goDate}
        current={goDate}
        onDayPress={(day) => dispatch(setDate(day, dateType))}
        testID="road.calendar"
      />
    </DatePage>
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: setWidth(12) } });
