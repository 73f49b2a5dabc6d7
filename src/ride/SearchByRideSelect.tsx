import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import { history } from '../common/history';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setWidth, type Place } from '../common/utils';
import { lightTopBar } from '../components/kit/topBars';
import { colors } from '../components/kit/theme';
import { HistoryList } from '../components/pickers/HistoryList';
import { PickerField } from '../components/pickers/PickerField';
import { SuggestionList } from '../components/pickers/SuggestionList';
import { useAddressLookup } from '../components/pickers/useAddressLookup';
import { setAddress } from './state';

type Props = ScreenProps<'SearchByRideSelectModal'> | ScreenProps<'SearchByRideSelect'>;

/** The ride address picker: typed street suggestions, or the addresses of earlier searches. */
export function SearchByRideSelect({ navigation, route }: Props) {
  const { type, addressType } = route.params;
  const dispatch = useAppDispatch();
  const ride = useAppSelector((state) => state.searchByRide);
  const chosen = ride[addressType];

  const [text, setText] = useState(chosen?.street ?? '');
  const [items, setItems] = useState<Place[] | null>(null);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions(lightTopBar(type, () => navigation.goBack()));
  }, [navigation, type]);

  const _loadHistory = () => {
    void history.ride.get<Place[]>('history', (value) => {
      if (mounted.current) setItems(Array.isArray(value) ? value : []);
    });
  };

  useEffect(() => {
    mounted.current = true;
    _loadHistory();
    return () => {
      mounted.current = false;
    };
  }, []);

  const { suggestions, pending, onChangeText, answers } = useAddressLookup(ride.current_location);

  const _onChangeText = (value: string) => {
    setText(value);
    onChangeText(value);
  };

  const _handlePress = (place: Place) => {
    dispatch(setAddress(place, addressType));
    navigation.goBack();
  };

  if (items === null) return <View style={styles.page} testID="picker.loading" />;

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="picker"
    >
      <View style={styles.search}>
        <PickerField
          value={text}
          onChangeText={_onChangeText}
          placeholder={t('search_by_address_put_address')}
          autoFocus={items.length === 0}
          autoCorrect
          autoCapitalize="none"
          accessibilityLabel={t('search_by_address_put_address')}
          testID="picker.input"
        />
      </View>
      <ScrollView style={styles.lists} keyboardShouldPersistTaps="handled">
        <SuggestionList
          items={suggestions}
          loading={pending}
          type="address"
          onPress={_handlePress}
          emptyText={answers(text) ? t('search_by_address_not_found') : null}
        />
        {suggestions.length === 0 && items.length > 0 ? (
          <HistoryList type="ride" items={items} onPress={_handlePress} onChange={_loadHistory} />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  search: { paddingHorizontal: setWidth(20), paddingTop: 8, paddingBottom: 4 },
  lists: { flex: 1 },
});
