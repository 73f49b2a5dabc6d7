/*
 * Turns the form's slice into a request and hands its progress to SearchTransition, which receives
 * the pending and result flags along with the callbacks. Results replace this screen, so going
 * back from them does not land on the progress view again; giving up returns to the screen before.
 */
import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { SearchTransition } from '../components/search/SearchTransition';
import { filtersSet } from '../components/results/useResultsTopBar';
import { searchRideWithFilters } from './link';
import { rideSearchBody } from './state';
import { selectSearchByRide } from './selectors';
import { selectHomeCountry } from '../app/selectors';

type Props = ScreenProps<'SearchByRideTransition'> | ScreenProps<'SearchByRideTransitionModal'>;

/** Sends the carpool search and shows the progress view until its answer is in. */
export function SearchByRideTransition({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const ride = useAppSelector(selectSearchByRide);
  const country = useAppSelector(selectHomeCountry);
  const type = route.params?.type ?? 'ride';

  // Builds the request from the slice as it stood at this render. The day is passed apart from the
  // other inputs, as rideSearchBody takes it as a "YYYY-MM-DD" text.
  const _search = () => {
    const { origin, destination, date, hour, seats } = ride;
    // Without both addresses and a day no request is sent; the check also narrows the types for
    // the body below.
    if (!origin || !destination || !date) return;
    const inputs = { origin, destination, hour, seats };
    void dispatch(searchRideWithFilters(rideSearchBody(inputs, date.dateString, { country })));
  };

  return (
    <SearchTransition
      category="ride"
      navigation={navigation}
      pending={ride.pending}
      hasResults={ride.results !== null}
      onSearch={_search}
      // Filters a link brought are in force already: the Filter button shows them from the start.
      onResults={() =>
        navigation.replace('ResultByRide', {
          type,
          ...(filtersSet(ride.filters) ? { filters: ride.filters } : {}),
        })
      }
      onGiveUp={() => navigation.goBack()}
    />
  );
}
