import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { DayPage } from '../components/pickers/DatePage';
import { setDate } from './state';
import { selectRideDate } from './selectors';

type Props = ScreenProps<'SearchByRideSelectDateModal'> | ScreenProps<'SearchByRideSelectDate'>;

/** The travel day on a month calendar, from today on; a tap stores it at once. */
export function SearchByRideSelectDate({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const date = useAppSelector(selectRideDate);
  return (
    <DayPage
      navigation={navigation}
      day={date}
      onDayPress={(day) => dispatch(setDate(day))}
      testPrefix="ride"
    />
  );
}
