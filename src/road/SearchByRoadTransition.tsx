/*
 * Runs the search for the trip in the slice and moves on once it is answered. SearchTransition
 * gets the state of the request and three callbacks.
 */
import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { SearchTransition } from '../components/search/SearchTransition';
import { roadSearchRequest, searchRoad, selectSearchByRoad } from './state';

type Props = ScreenProps<'SearchByRoadTransition'> | ScreenProps<'SearchByRoadTransitionModal'>;

/** Sends the bus search and shows the progress view until its answer is in. */
export function SearchByRoadTransition({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { origin, destination, go_date, pending, results } = useAppSelector(selectSearchByRoad);
  const home = useAppSelector((state) => state.home);
  const type = route.params?.type ?? 'road';

  const _search = () => {
    // Narrows the nullable fields; with one of them missing no request is sent.
    if (!origin || !destination || !go_date) return;
    dispatch(searchRoad(roadSearchRequest(origin, destination, go_date.dateString, home)));
  };

  // An accepted answer with no offers still counts as results, since only null means none. replace
  // takes this screen off the stack, so going back from the results does not land on the progress
  // view and search again.
  return (
    <SearchTransition
      category="road"
      navigation={navigation}
      pending={pending}
      hasResults={results !== null}
      onSearch={_search}
      onResults={() => navigation.replace('ResultByRoad', { type })}
      onGiveUp={() => navigation.goBack()}
    />
  );
}
