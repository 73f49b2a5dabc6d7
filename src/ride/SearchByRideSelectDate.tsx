import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { setWidth } from '../common/utils';
import { CalendarPicker } from '../components/pickers/CalendarPicker';
import { DatePage } from '../components/pickers/DatePage';
import { setDate } from './state';

type Props = ScreenProps<'SearchByRideSelectDateModal'> | ScreenProps<'SearchByRideSelectDate'>;

/** The travel day on a month calendar, from today on; a tap stores it at once. */
export function SearchByRideSelectDate({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const date = useAppSelector((state) => state.searchByRide.date);
  return (
    <DatePage
      navigation={navigation}
      type={route.params.type}
      contentStyle={styles.content}
      testID="ride.date-picker"
      applyTestID="ride.date-apply"
    >
      <CalendarPicker
        start={date}
        current={date}
        onDayPress={(day) => dispatch(setDate(day))}
        testID="ride.calendar"
      />
    </DatePage>
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: setWidth(16) } });
