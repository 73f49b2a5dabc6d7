import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { SearchTransition } from '../components/search/SearchTransition';
import { filtersSet } from '../components/results/useResultsTopBar';
import { searchRoadWithFilters } from './link';
import { roadSearchRequest, selectSearchByRoad } from './state';
import { selectHome } from '../app/selectors';

type Props = ScreenProps<'SearchByRoadTransition'> | ScreenProps<'SearchByRoadTransitionModal'>;

/** Sends the bus search and shows the progress view until its answer is in. */
export function SearchByRoadTransition({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { origin, destination, go_date, pending, results, filters } =
    useAppSelector(selectSearchByRoad);
  const home = useAppSelector(selectHome);
  const type = route.params?.type ?? 'road';

  const _search = () => {
    if (!origin || !destination || !go_date) return;
    void dispatch(
      searchRoadWithFilters(roadSearchRequest(origin, destination, go_date.dateString, home)),
    );
  };

  return (
    <SearchTransition
      category="road"
      navigation={navigation}
      pending={pending}
      hasResults={results !== null}
      onSearch={_search}
      // Filters a link brought are in force already: the Filter button shows them from the start.
      onResults={() =>
        navigation.replace('ResultByRoad', { type, ...(filtersSet(filters) ? { filters } : {}) })
      }
      onGiveUp={() => navigation.goBack()}
    />
  );
}
