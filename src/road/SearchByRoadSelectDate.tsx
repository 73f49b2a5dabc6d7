import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { DayPage } from '../components/pickers/DatePage';
import { selectSearchByRoad, setDate } from './state';

type Props = ScreenProps<'SearchByRoadSelectDateModal'> | ScreenProps<'SearchByRoadSelectDate'>;

/** The travel day: a month calendar from today on; each tap sets the day at once. */
export function SearchByRoadSelectDate({ navigation, route }: Props) {
  const { dateType } = route.params;
  const dispatch = useAppDispatch();
  const { go_date: goDate, origin } = useAppSelector(selectSearchByRoad);
  return (
    <DayPage
      navigation={navigation}
      day={goDate}
      timeZone={origin?.time_zone}
      onDayPress={(day) => dispatch(setDate(day, dateType))}
      testPrefix="road"
    />
  );
}
