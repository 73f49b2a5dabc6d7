import { StyleSheet, View } from 'react-native';

import { setCurrency } from '../app/slices';
import { useAppDispatch, useAppSelector, type AppThunk } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { colors } from '../components/kit/theme';
import { CurrencyList } from '../components/results/CurrencyList';
import { applyAfterClosing } from '../components/filters/applyRule';
import { rentRepricingBody, searchInputs, searchRent, updateCurrency } from './state';
import { selectSearchByRent } from './selectors';
import { selectHomeCurrency } from '../app/selectors';

type Props = ScreenProps<'CurrencyByRentModal'> | ScreenProps<'CurrencyByRent'>;

/** The app-wide currency becomes `code`, and the offers are about to be re-priced in it. */
function chooseRentCurrency(code: string): AppThunk {
  return (dispatch) => {
    dispatch(setCurrency(code));
    dispatch(updateCurrency());
  };
}

/** The currencies of the last answer; a choice re-prices the same rental in it. */
export function CurrencyByRent({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const rent = useAppSelector(selectSearchByRent);
  const homeCurrency = useAppSelector(selectHomeCurrency);
  // After a failed re-pricing there is no answer, but its currencies are still offered.
  const currencies = rent.results?.currencies ?? rent.currencies;
  const current = rent.results?.current_currency ?? homeCurrency;

  const _handleCurrency = (code: string) => {
    const rental = searchInputs(rent);
    if (!rental) {
      navigation.goBack();
      return;
    }
    dispatch(chooseRentCurrency(code));
    applyAfterClosing(navigation, dispatch, () => searchRent(rentRepricingBody(rental, code)));
  };

  return (
    <View style={styles.page} testID="rent.currencies">
      <CurrencyList
        currencies={currencies}
        current={current}
        onChoose={_handleCurrency}
        testID="rent.currency"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
