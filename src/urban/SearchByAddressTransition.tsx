/*
 * Connects the shared search progress view to the urban part of the store. The view gets the
 * pending flag and whether results exist, and calls back to start the search, to move on to the
 * results or to give up.
 */
import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { hasPosition } from '../common/utils';
import { SearchTransition } from '../components/search/SearchTransition';
import { carSearchBody, searchUrban } from './state';
import {
  selectAddressDestination,
  selectAddressOrigin,
  selectAddressPending,
  selectAddressResults,
} from './selectors';
import { selectHomeCountry } from '../app/selectors';

/** Sends the car search and shows the progress view until its answer is in. */
export function SearchByAddressTransition({
  navigation,
  route,
}: ScreenProps<'SearchByAddressTransition'>) {
  const dispatch = useAppDispatch();
  const origin = useAppSelector(selectAddressOrigin);
  const destination = useAppSelector(selectAddressDestination);
  const pending = useAppSelector(selectAddressPending);
  const results = useAppSelector(selectAddressResults);
  const country = useAppSelector(selectHomeCountry);
  // The route may be opened without params, in which case the results are shown for `urban`.
  const type = route.params?.type ?? 'urban';

  // Both ends need a position for the request body. If one is missing, nothing is dispatched.
  const _search = () => {
    if (hasPosition(origin) && hasPosition(destination))
      dispatch(searchUrban(carSearchBody(origin, destination, country)));
  };

  // Results count as present when they are not null. `replace` takes this screen out of the stack,
  // so going back from the results does not land on the progress view.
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
