import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { SearchTransition } from '../components/search/SearchTransition';
import { airSearchBody, searchAir } from './state';

type Props = ScreenProps<'SearchByAirTransition'> | ScreenProps<'SearchByAirTransitionModal'>;

/** Sends the flight search and shows its progress; then the results, or back to the form. */
export function SearchByAirTransition({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const air = useAppSelector((state) => state.searchByAir);
  const home = useAppSelector((state) => state.home);
  const type = route.params?.type ?? 'air';
  return (
    <SearchTransition
      category="air"
      navigation={navigation}
      pending={air.pending}
      hasResults={air.results !== null}
      onSearch={() => dispatch(searchAir(airSearchBody(air, home)))}
      // Replaced, so that Back from the results leads to the form.
      onResults={() => navigation.replace('ResultByAir', { type })}
      onGiveUp={() => navigation.goBack()}
    />
  );
}
