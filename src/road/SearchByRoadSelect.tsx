/*
 * Lets the user pick the station for one end of the trip, by typing or from the recent choices.
 * Typed text goes through the lookup hook to the slice, and the suggestions are read back from
 * there. Both lists end in the same handler, which refuses the station already at the other end,
 * or else stores the choice and closes the page.
 */
import type { Station } from '../../protocol/road';
import { useAppDispatch, useAppSelector } from '../app/store';
import { history } from '../common/history';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { getLanguage } from '../common/utils';
import { HistoryList } from '../components/pickers/HistoryList';
import { PickerPage } from '../components/pickers/PickerPage';
import { usePickerSearch } from '../components/pickers/usePickerSearch';
import { SuggestionList } from '../components/pickers/SuggestionList';
import { useLookup } from '../components/pickers/useLookup';
import { useStoredList } from '../components/pickers/useStoredList';
import { systemAlert } from '../platform/alert';
import { autocomplete, selectSearchByRoad, setPlace } from './state';

/** Stations are looked up from this many characters on. */
const STATION_MIN_LENGTH = 4;

/**
 * Two routes show this same screen, and it reads nothing but placeType from their parameters.
 */
type Props = ScreenProps<'SearchByRoadSelectModal'> | ScreenProps<'SearchByRoadSelect'>;

/** The station picker: stations looked up as the user types, and the recent choices. */
export function SearchByRoadSelect({ navigation, route }: Props) {
  const { placeType } = route.params;
  const dispatch = useAppDispatch();
  const road = useAppSelector(selectSearchByRoad);
  // The parameter's values, "origin" and "destination", are also the slice's field names, so it
  // can index the slice directly.
  const chosen = road[placeType];

  const stored = useStoredList<Station>(history.road);
  // The answers go into the slice, which keeps only the latest lookup's.
  const lookup = useLookup<Station>({
    lookup: (term) => {
      // The braces keep the dispatch result from being returned, as the suggestions are read from
      // the slice.
      dispatch(autocomplete(term, getLanguage()));
    },
    minLength: STATION_MIN_LENGTH,
    failure: road.autocomplete_failure,
  });

  const search = usePickerSearch(chosen?.description ?? '', lookup.onChangeText);

  const _choose = (station: Station) => {
    const other = placeType === 'origin' ? road.destination : road.origin;
    // Stations are compared by id, not by their text. On a match the alert shows, nothing is
    // stored and the page stays open for another choice. While the other end is empty, every
    // station is accepted.
    if (other && other.id === station.id) {
      systemAlert.alert('', t('general_same_origin_destination'));
      return;
    }
    dispatch(setPlace(station, placeType));
    navigation.goBack();
  };

  const placeholder =
    placeType === 'origin' ? t('search_by_road_departure') : t('search_by_road_destination');

  // An earlier lookup's failure is hidden while a new one is pending. Recent choices appear only
  // when there are no suggestions, and the field takes focus by itself only when there are none to
  // offer.
  return (
    <PickerPage
      ready={stored.loaded}
      failure={road.pending_autocomplete ? null : lookup.failure}
      search={{
        ...search,
        placeholder,
        autoFocus: stored.items.length === 0,
      }}
    >
      <SuggestionList
        items={road.autocomplete_results}
        loading={road.pending_autocomplete}
        type="road"
        onPress={_choose}
      />
      {road.autocomplete_results.length === 0 && stored.items.length > 0 ? (
        <HistoryList type="road" items={stored.items} onPress={_choose} />
      ) : null}
    </PickerPage>
  );
}
