import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { SearchTransition } from '../components/search/SearchTransition';
import { filtersSet } from '../components/results/useResultsTopBar';
import { searchRentWithFilters } from './link';
import { rentSearchBody, searchInputs } from './state';
import { selectSearchByRent } from './selectors';
import { selectHome } from '../app/selectors';

/** Sends the car-rental search and shows the progress view until its answer is in. */
export function SearchByRentTransition({
  navigation,
  route,
}: ScreenProps<'SearchByRentTransition'>) {
  const dispatch = useAppDispatch();
  const rent = useAppSelector(selectSearchByRent);
  const home = useAppSelector(selectHome);
  const type = route.params?.type ?? 'rent';

  const _search = () => {
    const rental = searchInputs(rent);
    if (rental) void dispatch(searchRentWithFilters(rentSearchBody(rental, home)));
  };

  return (
    <SearchTransition
      category="rent"
      navigation={navigation}
      pending={rent.pending}
      hasResults={rent.results !== null}
      onSearch={_search}
      // Filters a link brought are in force already: the Filter button shows them from the start.
      onResults={() =>
        navigation.replace('ResultByRent', {
          type,
          ...(filtersSet(rent.filters) ? { filters: rent.filters } : {}),
        })
      }
      onGiveUp={() => navigation.goBack()}
    />
  );
}
