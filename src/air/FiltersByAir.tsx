/*
 * Lets the user narrow the flight offers, holding every choice in local state until Apply. The
 * starting choices come from the stored filters, and the rows from the full list of offers. Apply
 * turns the choices into one filter record, empties the shown offers, closes the screen and leaves
 * the record to be stored after a short delay. Leaving without Apply changes nothing in the store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { getLanguage, t, tables } from '../common/strings';
import { setWidth } from '../common/utils';
import { PriceSlider } from '../components/form/PriceSlider';
import { applyAfterClosing, toggled } from '../components/filters/applyRule';
import { FilterRow, FilterScreen, FilterSection } from '../components/filters/FilterScreen';
import { airFilterLists, airFiltersToApply, initialChoice } from './filterChoice';
import { clearEstimates, setFilters, stopWordsOf, type AirResults } from './state';
import {
  selectAirFilters,
  selectAirFullEstimates,
  selectAirResults,
  selectAirType,
} from './selectors';

/**
 * One component serves both routes, and it uses nothing but `navigation` from them.
 */
type Props = ScreenProps<'FiltersByAirModal'> | ScreenProps<'FiltersByAir'>;

/** The symbol of the currency the prices are in; none when the answer does not name it. */
function priceSymbol(results: Pick<AirResults, 'currencies' | 'current_currency'> | null) {
  if (!results) return undefined;
  // For an answer in `XYZ` with no such entry in its list, the result is undefined and the slider
  // falls back to its own symbol.
  return results.currencies?.find((currency) => currency.code === results.current_currency)?.symbol;
}

/** Narrows the flight offers by stops, airline, highest price and departure period. */
export function FiltersByAir({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const trip = useAppSelector(selectAirType);
  const results = useAppSelector(selectAirResults);
  const fullEstimates = useAppSelector(selectAirFullEstimates);
  const filters = useAppSelector(selectAirFilters);
  // Without an answer the range collapses to 0 to 0, so the slider still gets numbers.
  const range = results?.price_range ?? { min: 0, max: 0 };

  // Read once, when the screen is first shown: the choices live here until Apply.
  const [hour] = useState(() => [
    t('filters_hour_morning'),
    t('filters_hour_afternoon'),
    t('filters_hour_night'),
  ]);
  // Built from the full offers, not the shown ones: after Azul is filtered out, its row must still
  // be here to switch it on again.
  const [lists] = useState(() => airFilterLists(fullEstimates, stopWordsOf(tables[getLanguage()])));
  // With no stored filter all three periods start on. `??` keeps a stored empty list as it is, so
  // "all off" survives reopening.
  const [outboundHours, setOutboundHours] = useState(() => filters.hour_outbound ?? hour);
  const [inboundHours, setInboundHours] = useState(() => filters.hour_inbound ?? hour);
  const [chosenCompanies, setChosenCompanies] = useState(() =>
    initialChoice(filters.companies, lists.companies),
  );
  const [chosenStops, setChosenStops] = useState(() => initialChoice(filters.stops, lists.stops));
  // No stored price means the top of the range, so nothing is cut off by price until the slider
  // moves.
  const [price, setPrice] = useState(() => filters.price ?? range.max);

  const _apply = () => {
    // The full lists and the top price go along with the choices, so that the record can be worked
    // out by comparing them. With Azul off, `companies` becomes `['Gol']`.
    const record = airFiltersToApply({
      hours: hour,
      outboundHours,
      inboundHours,
      companies: lists.companies,
      chosenCompanies,
      stops: lists.stops,
      chosenStops,
      price,
      maxPrice: range.max,
    });
    // Clearing comes before closing, so the results screen does not show the old offers during the
    // delay. The record is already built by then and no longer depends on this screen.
    dispatch(clearEstimates());
    applyAfterClosing(navigation, dispatch, () => setFilters(record), 'air');
  };

  // The label is at once the React key, the stored value and the end of the test id, so labels
  // must be unique within a list. Each toggle replaces the whole list of its section.
  const rows = (
    labels: readonly string[],
    chosen: readonly string[],
    setChosen: (next: string[]) => void,
    id: string,
  ) =>
    labels.map((label) => (
      <FilterRow
        key={label}
        label={label}
        value={chosen.includes(label)}
        onChange={(on) => setChosen(toggled(chosen, label, on))}
        testID={`filters.${id}.${label}`}
      />
    ));

  // The slider's `value` stays at the stored price while `current` follows the drag. Fractions are
  // cut, not rounded: 899.7 becomes 899.
  return (
    <FilterScreen onApply={_apply} testID="air.filters">
      <FilterSection title={t('search_by_air_stops_title')} testID="filters.section.stops">
        {rows(lists.stops, chosenStops, setChosenStops, 'stops')}
      </FilterSection>
      <FilterSection title={t('filters_companies')} testID="filters.section.companies">
        {rows(lists.companies, chosenCompanies, setChosenCompanies, 'companies')}
      </FilterSection>
      <FilterSection title={t('filters_price')} testID="filters.section.price">
        <View style={styles.slider}>
          <PriceSlider
            minimumValue={range.min}
            maximumValue={range.max}
            value={filters.price ?? range.max}
            current={price}
            currencySymbol={priceSymbol(results)}
            onValueChange={(value) => setPrice(Math.trunc(value))}
            testID="filters.price"
          />
        </View>
      </FilterSection>
      <FilterSection
        title={t('search_by_air_filter_outbound_time_range')}
        testID="filters.section.outbound"
      >
        {rows(hour, outboundHours, setOutboundHours, 'outbound')}
      </FilterSection>
      {trip === 'round_trip' ? (
        <FilterSection
          title={t('search_by_air_filter_inbound_time_range')}
          testID="filters.section.inbound"
        >
          {rows(hour, inboundHours, setInboundHours, 'inbound')}
        </FilterSection>
      ) : null}
    </FilterScreen>
  );
}

const styles = StyleSheet.create({
  slider: { paddingHorizontal: setWidth(4) },
});
