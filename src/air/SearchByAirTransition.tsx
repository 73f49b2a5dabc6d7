import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { filtersSet } from '../components/results/useResultsTopBar';
import { SearchTransition } from '../components/search/SearchTransition';
import { searchAirWithFilters } from './link';
import { airSearchBody } from './state';
import { selectHome } from '../app/selectors';
import { selectSearchByAir } from './selectors';

type Props = ScreenProps<'SearchByAirTransition'> | ScreenProps<'SearchByAirTransitionModal'>;

/** Sends the flight search and shows its progress; then the results, or back to the form. */
export function SearchByAirTransition({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const air = useAppSelector(selectSearchByAir);
  const home = useAppSelector(selectHome);
  const type = route.params?.type ?? 'air';
  return (
    <SearchTransition
      category="air"
      navigation={navigation}
      pending={air.pending}
      hasResults={air.results !== null}
      onSearch={() => void dispatch(searchAirWithFilters(airSearchBody(air, home)))}
      // Replaced, so that Back from the results leads to the form.
      // Filters a link brought are in force already: the Filter button shows them from the start.
      onResults={() =>
        navigation.replace('ResultByAir', {
          type,
          ...(filtersSet(air.filters) ? { filters: air.filters } : {}),
        })
      }
      onGiveUp={() => navigation.goBack()}
    />
  );
}
