/*
 * Lets the user pick one end of the trip, with addressType from the route deciding which slice
 * field is read and written. Typed text goes through usePickerSearch to the address lookup, which
 * also receives the stored current location. Suggestions and stored addresses share one press
 * handler, which saves the place and closes the page.
 */
import { useAppDispatch, useAppSelector } from '../app/store';
import { history } from '../common/history';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import type { Place } from '../common/utils';
import { HistoryList } from '../components/pickers/HistoryList';
import { PickerPage } from '../components/pickers/PickerPage';
import { usePickerSearch } from '../components/pickers/usePickerSearch';
import { SuggestionList } from '../components/pickers/SuggestionList';
import { useAddressLookup } from '../components/pickers/useAddressLookup';
import { useStoredList } from '../components/pickers/useStoredList';
import { setAddress } from './state';
import { selectSearchByRide } from './selectors';

type Props = ScreenProps<'SearchByRideSelectModal'> | ScreenProps<'SearchByRideSelect'>;

/** The ride address picker: typed street suggestions, or the addresses of earlier searches. */
export function SearchByRideSelect({ navigation, route }: Props) {
  const { addressType } = route.params;
  const dispatch = useAppDispatch();
  const ride = useAppSelector(selectSearchByRide);
  // addressType doubles as the slice key, 'origin' or 'destination', so it must match the field
  // names of the state.
  const chosen = ride[addressType];

  const stored = useStoredList<Place>(history.ride);

  const { suggestions, pending, onChangeText, answers, failure } = useAddressLookup(
    ride.current_location,
  );

  // The field opens with the street already chosen, or empty when this end has no address yet.
  const search = usePickerSearch(chosen?.street ?? '', onChangeText);

  // Stores the address before going back, so the form has it when it shows again.
  const _handlePress = (place: Place) => {
    dispatch(setAddress(place, addressType));
    navigation.goBack();
  };

  // The page waits for the stored list because autoFocus depends on its length: the field takes
  // focus just when there is no earlier address to offer. A failure is held back while a lookup is
  // pending, and the stored list gives way as soon as there are suggestions.
  return (
    <PickerPage
      ready={stored.loaded}
      failure={pending ? null : failure}
      search={{
        ...search,
        placeholder: t('search_by_address_put_address'),
        autoFocus: stored.items.length === 0,
      }}
    >
      <SuggestionList
        items={suggestions}
        loading={pending}
        type="address"
        onPress={_handlePress}
        emptyText={answers(search.value) ? t('search_by_address_not_found') : null}
      />
      {suggestions.length === 0 && stored.items.length > 0 ? (
        <HistoryList
          type="ride"
          items={stored.items}
          onPress={_handlePress}
          onChange={stored.reload}
        />
      ) : null}
    </PickerPage>
  );
}
