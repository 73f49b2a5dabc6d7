import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { SearchTransition } from '../components/search/SearchTransition';
import { rentSearchBody, searchInputs, searchRent } from './state';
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
    if (rental) dispatch(searchRent(rentSearchBody(rental, home)));
  };

  return (
    <SearchTransition
      category="rent"
      navigation={navigation}
      pending={rent.pending}
      hasResults={rent.results !== null}
      onSearch={_search}
      onResults={() => navigation.replace('ResultByRent', { type })}
      onGiveUp={() => navigation.goBack()}
    />
  );
}
