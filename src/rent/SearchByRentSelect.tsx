import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store';
import { history } from '../common/history';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { HistoryList } from '../components/pickers/HistoryList';
import { PickerPage } from '../components/pickers/PickerPage';
import { SuggestionList } from '../components/pickers/SuggestionList';
import { lightTopBar } from '../components/kit/topBars';
import { TextField } from '../components/pickers/TextField';
import { useLookup } from '../components/pickers/useLookup';
import { autocomplete, setPlace, type RentEnd, type RentPlace } from './state';

export { LOOKUP_DELAY } from '../components/pickers/useLookup';

/** Places are looked up from this many characters on. */
const MIN_LENGTH = 3;

type Props = ScreenProps<'SearchByRentSelectModal'> | ScreenProps<'SearchByRentSelect'>;

/** Finds a pickup or return place: typed cities and airports, or those of earlier searches. */
export function SearchByRentSelect({ navigation, route }: Props) {
  const type = route.params?.type ?? 'rent';
  const placeType: RentEnd = route.params?.placeType === 'return' ? 'return' : 'pickup';
  const dispatch = useAppDispatch();
  const suggestions = useAppSelector((state) => state.searchByRent.autocomplete_results);
  const pending = useAppSelector((state) => state.searchByRent.pending_autocomplete);
  const chosen = useAppSelector((state) => state.searchByRent[`${placeType}_location`]);

  const [text, setText] = useState(chosen?.description ?? '');
  const [historyItems, setHistoryItems] = useState<RentPlace[]>([]);
  const [historyLoaded, setHistoryLoaded] = useState(false);
  const mounted = useRef(true);
  const { onChangeText } = useLookup<RentPlace>({
    lookup: (term) => {
      dispatch(autocomplete(term));
    },
    minLength: MIN_LENGTH,
    keyOf: 'typed',
  });

  useLayoutEffect(() => {
    navigation.setOptions(lightTopBar(type, () => navigation.goBack()));
  }, [navigation, type]);

  const _loadHistory = useCallback(() => {
    void history.rent.get<RentPlace[]>('history', (value) => {
      if (!mounted.current) return;
      setHistoryItems(Array.isArray(value) ? value : []);
      setHistoryLoaded(true);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    _loadHistory();
    return () => {
      mounted.current = false;
    };
  }, [_loadHistory]);

  const _handleSearch = (value: string) => {
    setText(value);
    onChangeText(value);
  };

  const _handlePress = (place: RentPlace) => {
    dispatch(setPlace(place, placeType));
    navigation.goBack();
  };

  return (
    <PickerPage
      ready={historyLoaded}
      testID="rent.picker"
      field={
        <TextField
          value={text}
          onChangeText={_handleSearch}
          placeholder={t('search_by_rent_put_place')}
          autoFocus={historyItems.length === 0}
          autoCorrect
          autoCapitalize="none"
          clearButtonMode="while-editing"
          accessibilityLabel={t('search_by_rent_put_place')}
          testID="rent.picker.input"
        />
      }
    >
      <SuggestionList items={suggestions} loading={pending} type="rent" onPress={_handlePress} />
      {suggestions.length === 0 && historyItems.length > 0 ? (
        <HistoryList
          type="rent"
          items={historyItems}
          onPress={_handlePress}
          onChange={_loadHistory}
        />
      ) : null}
    </PickerPage>
  );
}
