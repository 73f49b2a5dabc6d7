/*
 * Lets the user choose a place by typing an address or from the places already stored. Four
 * storage reads fill the home, work, favorites and history lists, and the page is reported ready
 * once each has answered. Typed text goes through the address lookup, and its suggestions replace
 * the stored lists while there are some. Whatever the source, a choice goes through `_choose`,
 * which puts it in the store under the route's `addressType` and leaves the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store';
import { history } from '../common/history';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import type { Place } from '../common/utils';
import { HistoryList } from '../components/pickers/HistoryList';
import { PickerPage } from '../components/pickers/PickerPage';
import { usePickerSearch } from '../components/pickers/usePickerSearch';
import { PlaceList } from '../components/pickers/PlaceList';
import { SuggestionList } from '../components/pickers/SuggestionList';
import { useAddressLookup } from '../components/pickers/useAddressLookup';
import { setAddress } from './state';
import { selectSearchByAddress } from './selectors';

type Props = ScreenProps<'SearchByAddressSelectModal'> | ScreenProps<'SearchByAddressSelect'>;

/** The urban place picker: typed suggestions, then home, work, favorites and history. */
export function SearchByAddressSelect({ navigation, route }: Props) {
  const { addressType } = route.params;
  const dispatch = useAppDispatch();
  const urban = useAppSelector(selectSearchByAddress);
  // The place currently held for this address type. It is used only to prefill the search field.
  const chosen = urban[addressType];

  const [favorites, setFavorites] = useState<Place[]>([]);
  const [historyItems, setHistoryItems] = useState<Place[]>([]);
  const [home, setHome] = useState<Place | null>(null);
  const [work, setWork] = useState<Place | null>(null);
  // Records which reads have answered, whatever they returned. The lists alone cannot tell this,
  // because an empty list looks the same before and after its read.
  const [verified, setVerified] = useState({
    favorites: false,
    history: false,
    home: false,
    work: false,
  });

  const mounted = useRef(true);

  const _loadLists = useCallback(() => {
    // Returns the same object when the flag is already set, so reloading after a list changes
    // causes no extra state update. Flags never go back to false, so the page stays ready during a
    // reload.
    const done = (list: keyof typeof verified) =>
      setVerified((previous) => (previous[list] ? previous : { ...previous, [list]: true }));
    void history.urban.get<Place[]>('favorites', (value) => {
      if (!mounted.current) return;
      // The value is set before its flag, so `ready` cannot turn true ahead of the data it stands
      // for.
      setFavorites(Array.isArray(value) ? value : []);
      done('favorites');
    });
    void history.urban.get<Place[]>('history', (value) => {
      if (!mounted.current) return;
      setHistoryItems(Array.isArray(value) ? value : []);
      done('history');
    });
    void history.urban.get<Place | null>('home', (value) => {
      if (!mounted.current) return;
      setHome(value ?? null);
      done('home');
    });
    void history.urban.get<Place | null>('work', (value) => {
      if (!mounted.current) return;
      setWork(value ?? null);
      done('work');
    });
  }, []);

  // Reads the lists on mount. The cleanup only lowers the flag: reads in progress still finish,
  // but their answers are dropped.
  useEffect(() => {
    mounted.current = true;
    _loadLists();
    return () => {
      mounted.current = false;
    };
  }, [_loadLists]);

  const {
    suggestions: results,
    pending,
    onChangeText,
    answers,
    failure,
  } = useAddressLookup(urban.current_location);

  // The field starts with the street of the place already chosen, or empty when there is none.
  const search = usePickerSearch(chosen?.street ?? '', onChangeText);

  // The choice is dispatched before going back, so the screen underneath finds it in the store
  // when it shows again.
  const _choose = (place: Place) => {
    dispatch(setAddress(place, addressType));
    navigation.goBack();
  };

  const ready = verified.favorites && verified.history && verified.home && verified.work;
  // Used to focus the field at once when there is nothing to pick from. It is also true before the
  // reads have answered, so it says something about storage only together with `ready`.
  const nothingStored = favorites.length === 0 && historyItems.length === 0 && !home && !work;
  // A failure is held back while a lookup is pending, so an old error is not shown beside a
  // running search. The stored lists depend on the number of suggestions, not on the text, so they
  // stay visible when a search finds nothing.
  return (
    <PickerPage
      ready={ready}
      failure={pending ? null : failure}
      search={{
        ...search,
        placeholder: t('search_by_address_put_address'),
        autoFocus: nothingStored,
      }}
    >
      <SuggestionList
        items={results}
        loading={pending}
        type="address"
        onPress={_choose}
        emptyText={answers(search.value) ? t('search_by_address_not_found') : null}
      />
      {results.length === 0 ? (
        <>
          {home ? (
            <PlaceList
              items={[home]}
              onPress={_choose}
              onChange={_loadLists}
              testID="picker.home"
            />
          ) : null}
          {work ? (
            <PlaceList
              items={[work]}
              onPress={_choose}
              onChange={_loadLists}
              testID="picker.work"
            />
          ) : null}
          {favorites.length > 0 ? (
            <PlaceList
              title={t('search_by_address_favorite')}
              items={favorites}
              onPress={_choose}
              onChange={_loadLists}
              testID="picker.favorites"
            />
          ) : null}
          {historyItems.length > 0 ? (
            <HistoryList
              type="urban"
              items={historyItems}
              onPress={_choose}
              onChange={_loadLists}
              favorite
            />
          ) : null}
        </>
      ) : null}
    </PickerPage>
  );
}
