/*
 * Connects the urban search state to the shared progress view. The view decides when to search,
 * when to show results and when to give up; this component supplies the callbacks and passes on
 * `pending` and whether results are present.
 */
import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { hasPosition } from '../common/utils';
import { SearchTransition } from '../components/search/SearchTransition';
import { carSearchBody, searchUrban } from './state';

/** Sends the car search and shows the progress view until its answer is in. */
export function SearchByAddressTransition({
  navigation,
  route,
}: ScreenProps<'SearchByAddressTransition'>) {
  const dispatch = useAppDispatch();
  const origin = useAppSelector((state) => state.searchByAddress.origin);
  const destination = useAppSelector((state) => state.searchByAddress.destination);
  const pending = useAppSelector((state) => state.searchByAddress.pending);
  const results = useAppSelector((state) => state.searchByAddress.results);
  const country = useAppSelector((state) => state.home.country);
  const type = route.params?.type ?? 'urban';

  // Both ends need a position before a request body is built; if either lacks one, nothing is
  // dispatched.
  const _search = () => {
    if (hasPosition(origin) && hasPosition(destination))
      dispatch(searchUrban(carSearchBody(origin, destination, country)));
  };

  // Results count as present when they are not null, so an answer with an empty list still opens
  // the result screen. `replace` takes this screen off the stack, so going back from the results
  // doesn't return to the progress view.
  return (
    <SearchTransition
      category="urban"
      navigation={navigation}
      pending={pending}
      hasResults={results !== null}
      onSearch={_search}
      onResults={() => navigation.replace('ResultByAddress', { type })}
      onGiveUp={() => navigation.goBack()}
    />
  );
}
