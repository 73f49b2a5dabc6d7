import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { t } from '../common/strings';
import { setWidth, slugify, trim } from '../common/utils';
import { lightTopBar } from '../components/kit/topBars';
import { HistoryList } from '../components/pickers/HistoryList';
import { SuggestionList } from '../components/pickers/SuggestionList';
import { TextField } from '../components/pickers/TextField';
import { systemAlert } from '../platform/alert';
import { autocomplete, setAirport, type Airport, type AirportEnd } from './state';

/** Pause after the last change of the typed text before the airports are looked up. */
export const LOOKUP_DELAY = 1000;
/** Terms of at most this many characters are not looked up. */
const SHORTEST_UNSENT = 2;

type Props = ScreenProps<'SearchByAirSelectModal'> | ScreenProps<'SearchByAirSelect'>;

/** Whether choosing `airport` for `end` would make both ends the same airport. */
export function sameAsOtherEnd(
  airport: Pick<Airport, 'id'>,
  end: AirportEnd,
  chosen: { origin: Pick<Airport, 'id'> | null; destination: Pick<Airport, 'id'> | null },
): boolean {
  const other = end === 'origin' ? chosen.destination : chosen.origin;
  return other != null && other.id === airport.id;
}

/** The airport picker: airports looked up as the user types, and the recent ones. */
export function SearchByAirSelect({ navigation, route }: Props) {
  const { type, airportType } = route.params;
  const dispatch = useAppDispatch();
  const origin = useAppSelector((state) => state.searchByAir.origin);
  const destination = useAppSelector((state) => state.searchByAir.destination);
  const items = useAppSelector((state) => state.searchByAir.autocomplete_results);
  const pending = useAppSelector((state) => state.searchByAir.pending_autocomplete);
  const chosen = airportType === 'origin' ? origin : destination;

  const [text, setText] = useState(chosen?.description ?? '');
  const [historyItems, setHistoryItems] = useState<Airport[]>([]);
  const [historyVerified, setHistoryVerified] = useState(false);
  const searchTerm = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions(lightTopBar(type, () => navigation.goBack()));
  }, [navigation, type]);

  const _loadHistory = () => {
    void history.air.get<Airport[]>('history', (value) => {
      if (!mounted.current) return;
      setHistoryItems(Array.isArray(value) ? value : []);
      setHistoryVerified(true);
    });
  };

  useEffect(() => {
    mounted.current = true;
    _loadHistory();
    return () => {
      mounted.current = false;
      // No lookup goes out after the picker has closed.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const _onChangeText = (value: string) => {
    setText(value);
    const term = trim(value);
    const slug = slugify(value);
    if (term === '') return;
    if (term.length > SHORTEST_UNSENT && slug !== searchTerm.current) {
      searchTerm.current = slug;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        dispatch(autocomplete(term));
      }, LOOKUP_DELAY);
    }
  };

  const _choose = (airport: Airport) => {
    if (sameAsOtherEnd(airport, airportType, { origin, destination })) {
      systemAlert.alert(t('general_same_origin_destination'));
      return;
    }
    dispatch(setAirport(airport, airportType));
    navigation.goBack();
  };

  if (!historyVerified) return <View style={styles.page} testID="picker.loading" />;

  const placeholder = t(
    airportType === 'origin' ? 'search_by_road_departure' : 'search_by_road_destination',
  );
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
      <ScrollView style={styles.lists} keyboardShouldPersistTaps="handled">
        <View style={styles.search}>
          <TextField
            value={text}
            onChangeText={_onChangeText}
            placeholder={placeholder}
            autoFocus={historyItems.length === 0}
            autoCorrect
            autoCapitalize="none"
            clearButtonMode="while-editing"
            accessibilityLabel={placeholder}
            rightIcon={clearButton}
            testID="picker.input"
          />
        </View>
        <SuggestionList items={items} loading={pending} type="air" onPress={_choose} />
        {items.length === 0 && historyItems.length > 0 ? (
          <HistoryList type="air" items={historyItems} onPress={_choose} onChange={_loadHistory} />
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
