import { StyleSheet, View } from 'react-native';

import { setCurrency } from '../app/slices';
import { useAppDispatch, useAppSelector, type AppThunk } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { colors } from '../components/kit/theme';
import { CurrencyList } from '../components/results/CurrencyList';
import { APPLY_DELAY } from '../components/filters/applyRule';
import { airCurrencySearchBody, searchAir, updateCurrency } from './state';
import { selectHomeCurrency } from '../app/selectors';
import { selectAirCurrencies, selectAirResults } from './selectors';

type Props = ScreenProps<'CurrencyByAirModal'> | ScreenProps<'CurrencyByAir'>;

/**
 * Makes `code` the app's currency and, half a second later, searches the trip again in it, on
 * the day the results show then. The timer belongs to no screen: it fires after the currency
 * screen has closed.
 */
function chooseAirCurrency(code: string, close: () => void): AppThunk {
  return (dispatch, getState) => {
    dispatch(setCurrency(code));
    dispatch(updateCurrency());
    close();
    setTimeout(() => {
      const { searchByAir, home } = getState();
      dispatch(searchAir(airCurrencySearchBody(searchByAir, home, code)));
    }, APPLY_DELAY);
  };
}

/** The currencies of the last answer; a choice reprices the whole search. */
export function CurrencyByAir({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const results = useAppSelector(selectAirResults);
  const kept = useAppSelector(selectAirCurrencies);
  const currency = useAppSelector(selectHomeCurrency);

  // After a failed re-search the answer is gone; its currencies still offer a way back.
  const currencies = results?.currencies ?? kept;
  const current = results?.current_currency ?? currency;
  return (
    <View style={styles.page} testID="air.currencies">
      <CurrencyList
        currencies={currencies}
        current={current}
        onChoose={(code) => dispatch(chooseAirCurrency(code, () => navigation.goBack()))}
        testID="air.currency-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
