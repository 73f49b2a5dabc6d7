/*
 * Lets the user pick the airport for one end of the trip. Typed text goes through useLookup to the
 * store, and the suggestions, pending flag and failure come back through selectors. Recent
 * airports from the history stand in while there are no suggestions. A choice from either list
 * takes the same path, which refuses the airport of the other end, or else stores the choice and
 * goes back.
 */
import { useAppDispatch, useAppSelector } from '../app/store';
import { history } from '../common/history';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { HistoryList } from '../components/pickers/HistoryList';
import { PickerPage } from '../components/pickers/PickerPage';
import { usePickerSearch } from '../components/pickers/usePickerSearch';
import { SuggestionList } from '../components/pickers/SuggestionList';
import { useLookup } from '../components/pickers/useLookup';
import { useStoredList } from '../components/pickers/useStoredList';
import { systemAlert } from '../platform/alert';
import { autocomplete, setAirport, type Airport, type AirportEnd } from './state';
import {
  selectAirAutocompleteFailure,
  selectAirAutocompleteResults,
  selectAirDestination,
  selectAirOrigin,
  selectAirPendingAutocomplete,
} from './selectors';

export { LOOKUP_DELAY } from '../components/pickers/useLookup';

/** Airports are looked up from this many characters on. */
const MIN_LENGTH = 3;

/**
 * Two routes can show this picker; both must carry `airportType`.
 */
type Props = ScreenProps<'SearchByAirSelectModal'> | ScreenProps<'SearchByAirSelect'>;

/** Whether choosing `airport` for `end` would make both ends the same airport. */
function sameAsOtherEnd(
  airport: Pick<Airport, 'id'>,
  end: AirportEnd,
  chosen: { origin: Pick<Airport, 'id'> | null; destination: Pick<Airport, 'id'> | null },
): boolean {
  // Compared by id, since a history entry and a suggestion for the same airport are different
  // objects. When filling the origin with the destination's id the result is true; while the other
  // end is still empty it is false.
  const other = end === 'origin' ? chosen.destination : chosen.origin;
  return other != null && other.id === airport.id;
}

/** The airport picker: airports looked up as the user types, and the recent ones. */
export function SearchByAirSelect({ navigation, route }: Props) {
  const { airportType } = route.params;
  const dispatch = useAppDispatch();
  const origin = useAppSelector(selectAirOrigin);
  const destination = useAppSelector(selectAirDestination);
  const items = useAppSelector(selectAirAutocompleteResults);
  const pending = useAppSelector(selectAirPendingAutocomplete);
  const failure = useAppSelector(selectAirAutocompleteFailure);
  // The airport now at this end, used for the field's first text. The check in _choose needs both
  // ends, so they are selected separately.
  const chosen = airportType === 'origin' ? origin : destination;

  const stored = useStoredList<Airport>(history.air);
  // The lookup returns nothing here: its answer arrives in `items`, and its failure is handed back
  // to the hook from the store.
  const { onChangeText } = useLookup<Airport>({
    lookup: (term) => {
      dispatch(autocomplete(term));
    },
    minLength: MIN_LENGTH,
    keyOf: 'typed',
    failure,
  });

  const search = usePickerSearch(chosen?.description ?? '', onChangeText);

  // A refused airport leaves the picker open with the stored choice unchanged, so the user can
  // pick another.
  const _choose = (airport: Airport) => {
    if (sameAsOtherEnd(airport, airportType, { origin, destination })) {
      systemAlert.alert(t('general_same_origin_destination'));
      return;
    }
    dispatch(setAirport(airport, airportType));
    navigation.goBack();
  };

  const placeholder = t(
    airportType === 'origin' ? 'search_by_road_departure' : 'search_by_road_destination',
  );
  // While a lookup is pending, the failure of the one before is held back. The keyboard opens by
  // itself only if there is no history to choose from, which is known once the stored list has
  // loaded; before that, its length says nothing.
  return (
    <PickerPage
      ready={stored.loaded}
      failure={pending ? null : failure}
      fieldScrolls
      search={{
        ...search,
        placeholder,
        autoFocus: stored.items.length === 0,
      }}
    >
      <SuggestionList items={items} loading={pending} type="air" onPress={_choose} />
      {items.length === 0 && stored.items.length > 0 ? (
        <HistoryList type="air" items={stored.items} onPress={_choose} onChange={stored.reload} />
      ) : null}
    </PickerPage>
  );
}
