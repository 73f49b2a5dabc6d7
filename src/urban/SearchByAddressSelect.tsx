import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import { history } from '../common/history';
import type { ScreenProps } from '../common/navigation/types';
import { getInterfaceLanguage, t } from '../common/strings';
import { setWidth, slugify, trim, type Place } from '../common/utils';
import { HistoryList } from '../components/pickers/HistoryList';
import { PlaceList } from '../components/pickers/PlaceList';
import { SuggestionList } from '../components/pickers/SuggestionList';
import { TextField } from '../components/pickers/TextField';
import { lightTopBar } from '../components/kit/topBars';
import { autocomplete, setAddress, suggestionToPlace } from './state';

/** Pause after the last keystroke before suggestions are asked for. */
export const LOOKUP_DELAY = 1000;
/** Texts of up to this many characters are not looked up. */
const MIN_LENGTH = 3;

type Props = ScreenProps<'SearchByAddressSelectModal'> | ScreenProps<'SearchByAddressSelect'>;

/** The urban place picker: typed suggestions, then home, work, favorites and history. */
export function SearchByAddressSelect({ navigation, route }: Props) {
  const { type, addressType } = route.params;
  const dispatch = useAppDispatch();
  const urban = useAppSelector((state) => state.searchByAddress);
  const chosen = urban[addressType];

  const [text, setText] = useState(chosen?.street ?? '');
  const [results, setResults] = useState<Place[]>([]);
  const [pending, setPending] = useState(false);
  // The slug of the text the suggestions answer; while it is typed, no rows means nothing found.
  const [answered, setAnswered] = useState<string | null>(null);
  const [favorites, setFavorites] = useState<Place[]>([]);
  const [historyItems, setHistoryItems] = useState<Place[]>([]);
  const [home, setHome] = useState<Place | null>(null);
  const [work, setWork] = useState<Place | null>(null);
  const [verified, setVerified] = useState({
    favorites: false,
    history: false,
    home: false,
    work: false,
  });

  const mounted = useRef(true);
  const searchTerm = useRef<string | null>(null);
  const autocompleteSession = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastRequest = useRef(0);
  const location = useRef(urban.current_location);
  useEffect(() => {
    location.current = urban.current_location;
  }, [urban.current_location]);

  useLayoutEffect(() => {
    navigation.setOptions(lightTopBar(type, () => navigation.goBack()));
  }, [navigation, type]);

  const _loadLists = useCallback(() => {
    const done = (list: keyof typeof verified) =>
      setVerified((previous) => (previous[list] ? previous : { ...previous, [list]: true }));
    void history.addresses.get<Place[]>('favorites', (value) => {
      if (!mounted.current) return;
      setFavorites(Array.isArray(value) ? value : []);
      done('favorites');
    });
    void history.addresses.get<Place[]>('history', (value) => {
      if (!mounted.current) return;
      setHistoryItems(Array.isArray(value) ? value : []);
      done('history');
    });
    void history.addresses.get<Place | null>('home', (value) => {
      if (!mounted.current) return;
      setHome(value ?? null);
      done('home');
    });
    void history.addresses.get<Place | null>('work', (value) => {
      if (!mounted.current) return;
      setWork(value ?? null);
      done('work');
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    _loadLists();
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [_loadLists]);

  const _search = async (query: string, slug: string) => {
    timer.current = null;
    const request = ++lastRequest.current;
    setPending(true);
    const position = location.current;
    try {
      const answer = await autocomplete({
        query,
        language: getInterfaceLanguage(),
        session: autocompleteSession.current,
        location: position ? `${position.longitude},${position.latitude}` : null,
      });
      // Answers after the picker closed, or of a request overtaken by a newer one, are dropped.
      if (!mounted.current || request !== lastRequest.current) return;
      const locations = Array.isArray(answer?.locations) ? answer.locations : [];
      setResults(locations.map(suggestionToPlace));
      setAnswered(slug);
      autocompleteSession.current = answer?.session ?? null;
      setPending(false);
    } catch {
      if (!mounted.current || request !== lastRequest.current) return;
      setPending(false);
    }
  };

  const _onChangeText = (value: string) => {
    setText(value);
    const term = trim(value);
    const slug = slugify(term);
    if (term === '') {
      // An empty field asks for nothing: the waiting lookup is cancelled, an answer on its way
      // is dropped, and the same text typed again is looked up anew.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      searchTerm.current = null;
      lastRequest.current += 1;
      setPending(false);
      setResults([]);
      return;
    }
    if (term.length > MIN_LENGTH && slug !== searchTerm.current) {
      searchTerm.current = slug;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => void _search(term, slug), LOOKUP_DELAY);
    }
  };

  const _choose = (place: Place) => {
    dispatch(setAddress(place, addressType));
    navigation.goBack();
  };

  const ready = verified.favorites && verified.history && verified.home && verified.work;
  if (!ready) return <View style={styles.page} testID="picker.loading" />;

  const nothingStored = favorites.length === 0 && historyItems.length === 0 && !home && !work;
  // The platform's clear button exists only on iPhone; elsewhere the field draws its own.
  const clearButton =
    Platform.OS !== 'ios' && text !== '' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('general_clear')}
        hitSlop={10}
        onPress={() => _onChangeText('')}
        style={styles.clear}
        testID="picker.clear-text"
      >
        <AppImage name="close" width={12} height={12} color="#8a8a8a" />
      </Pressable>
    ) : null;

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="picker"
    >
      <View style={styles.search}>
        <TextField
          value={text}
          onChangeText={_onChangeText}
          placeholder={t('search_by_address_put_address')}
          autoFocus={nothingStored}
          autoCorrect
          autoCapitalize="none"
          clearButtonMode="while-editing"
          accessibilityLabel={t('search_by_address_put_address')}
          rightIcon={clearButton}
          testID="picker.input"
        />
      </View>
      <ScrollView style={styles.lists} keyboardShouldPersistTaps="handled">
        <SuggestionList
          items={results}
          loading={pending}
          type="address"
          onPress={_choose}
          emptyText={
            answered !== null && answered === slugify(trim(text))
              ? t('search_by_address_not_found')
              : null
          }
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
                type="address"
                items={historyItems}
                onPress={_choose}
                onChange={_loadLists}
                favorite
              />
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  search: { paddingHorizontal: setWidth(20), paddingTop: 8, paddingBottom: 4 },
  lists: { flex: 1 },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#ececec',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
