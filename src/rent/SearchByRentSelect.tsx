/*
 * Lets the user pick the pickup or the return place, depending on the route. Typed text is
 * dispatched as a lookup, whose suggestions, pending flag and failure come back through the store;
 * earlier places come from the stored history. A press in either list writes the place into the
 * rental slice and closes the screen.
 */
import { useAppDispatch, useAppSelector } from '../app/store';
import { history } from '../common/history';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { HistoryList } from '../components/pickers/HistoryList';
import { PickerPage } from '../components/pickers/PickerPage';
import { usePickerSearch } from '../components/pickers/usePickerSearch';
import { SuggestionList } from '../components/pickers/SuggestionList';
import { TextField } from '../components/pickers/TextField';
import { useLookup } from '../components/pickers/useLookup';
import { useStoredList } from '../components/pickers/useStoredList';
import { autocomplete, setPlace, type RentEnd, type RentPlace } from './state';
import {
  selectRentAutocompleteFailure,
  selectRentAutocompleteResults,
  selectRentLocation,
  selectRentPendingAutocomplete,
} from './selectors';

export { LOOKUP_DELAY } from '../components/pickers/useLookup';

/** Places are looked up from this many characters on. */
const MIN_LENGTH = 3;

type Props = ScreenProps<'SearchByRentSelectModal'> | ScreenProps<'SearchByRentSelect'>;

/** Finds a pickup or return place: typed cities and airports, or those of earlier searches. */
export function SearchByRentSelect({ navigation, route }: Props) {
  // Anything but an explicit 'return' means pickup, including a route without params.
  const placeType: RentEnd = route.params?.placeType === 'return' ? 'return' : 'pickup';
  const dispatch = useAppDispatch();
  const suggestions = useAppSelector(selectRentAutocompleteResults);
  const pending = useAppSelector(selectRentPendingAutocomplete);
  const failure = useAppSelector(selectRentAutocompleteFailure);
  const chosen = useAppSelector(selectRentLocation(placeType));

  const stored = useStoredList<RentPlace>(history.rent);
  // Typing reaches the store through this hook, not directly. The failure is handed back to it
  // along with the minimum length and the key field.
  const { onChangeText } = useLookup<RentPlace>({
    lookup: (term) => {
      dispatch(autocomplete(term));
    },
    minLength: MIN_LENGTH,
    keyOf: 'typed',
    failure,
  });

  // The field opens with the description of the place already chosen for this end, or empty when
  // there is none.
  const search = usePickerSearch(chosen?.description ?? '', onChangeText);

  // The place is stored before going back, so the form already holds it when it is seen again.
  // Both lists use this handler and therefore must deliver the same kind of record.
  const _handlePress = (place: RentPlace) => {
    dispatch(setPlace(place, placeType));
    navigation.goBack();
  };

  // The page is told when the stored list has loaded, and the field takes the focus only when that
  // list is empty, so the keyboard does not cover earlier places. A failure is held back while a
  // lookup runs. History gives way to suggestions as soon as there is one; a change in it reloads
  // the stored list.
  return (
    <PickerPage
      ready={stored.loaded}
      failure={pending ? null : failure}
      testID="rent.picker"
      field={
        <TextField
          value={search.value}
          onChangeText={search.onChangeText}
          placeholder={t('search_by_rent_put_place')}
          autoFocus={stored.items.length === 0}
          autoCorrect
          autoCapitalize="none"
          clearButtonMode="while-editing"
          accessibilityLabel={t('search_by_rent_put_place')}
          testID="rent.picker.input"
        />
      }
    >
      <SuggestionList items={suggestions} loading={pending} type="rent" onPress={_handlePress} />
      {suggestions.length === 0 && stored.items.length > 0 ? (
        <HistoryList
          type="rent"
          items={stored.items}
          onPress={_handlePress}
          onChange={stored.reload}
        />
      ) : null}
    </PickerPage>
  );
}
