import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { DayPage } from '../components/pickers/DatePage';
import { setDate } from './state';
import { selectRideDate, selectRideOrigin } from './selectors';

type Props = ScreenProps<'SearchByRideSelectDateModal'> | ScreenProps<'SearchByRideSelectDate'>;

/** The travel day on a month calendar, from today where the trip starts on; a tap stores it at once. */
export function SearchByRideSelectDate({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const date = useAppSelector(selectRideDate);
  const origin = useAppSelector(selectRideOrigin);
  return (
    <DayPage
      navigation={navigation}
      day={date}
      onDayPress={(day) => dispatch(setDate(day))}
      timeZone={origin?.time_zone}
      testPrefix="ride"
    />
  );
}
