/*
 * Edits the ride filters as a draft and hands them to the store in one step. The full, unfiltered
 * ride list sets the slider's two ends, and the filters already stored set the starting choice.
 * Row and slider changes stay in component state until the apply handler turns them into filters,
 * dispatches them and goes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { slugify } from '../common/utils';
import { toggled } from '../components/filters/applyRule';
import { FilterRow, FilterScreen, FilterSection } from '../components/filters/FilterScreen';
import { PriceSlider } from '../components/form/PriceSlider';
import { priceSign, rideFiltersToApply } from './filters';
import { setFilters } from './state';
import { selectRideFilters, selectRideFullEstimates } from './selectors';

type Props = ScreenProps<'FiltersByRideModal'> | ScreenProps<'FiltersByRide'>;

/**
 * Missing or non-numeric prices become 0, so an empty ride list gives a slider from 0 to 0 instead
 * of NaN.
 */
const priceOf = (value: unknown) => Number(value) || 0;

/** Narrows the rides by the period they leave in and by a highest price; applied at once. */
export function FiltersByRide({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const full = useAppSelector(selectRideFullEstimates);
  const stored = useAppSelector(selectRideFilters);

  // The rides come cheapest first.
  const lowest = priceOf(full[0]?.price);
  const highest = priceOf(full[full.length - 1]?.price);
  // The labels are read once per mount. They serve as row keys and as the values compared in the
  // selection, so they must not change while the screen is open.
  const [periods] = useState(() => [
    t('filters_hour_morning'),
    t('filters_hour_afternoon'),
    t('filters_hour_night'),
  ]);
  // No stored hour filter means every period starts switched on; a stored empty list stays empty,
  // since ?? replaces only null and undefined.
  const [selected, setSelected] = useState<string[]>(() => stored.hour ?? periods);
  const [price, setPrice] = useState<number>(() => stored.price ?? highest);

  const _handleApply = () => {
    // The highest price and all the periods go along with the draft, so the helper can compare the
    // choice with the full range.
    dispatch(setFilters(rideFiltersToApply(periods, selected, price, highest)));
    navigation.goBack();
  };

  return (
    <FilterScreen onApply={_handleApply} testID="filters.ride">
      <FilterSection title={t('filters_hour')} testID="filters.section.hour">
        {periods.map((period) => (
          <FilterRow
            key={period}
            label={period}
            value={selected.includes(period)}
            onChange={(on) => setSelected((choice) => toggled(choice, period, on))}
            testID={`filters.hour.${slugify(period)}`}
          />
        ))}
      </FilterSection>
      <FilterSection title={t('filters_price')} testID="filters.section.price">
        <View style={styles.slider}>
          <PriceSlider
            minimumValue={lowest}
            maximumValue={highest}
            value={stored.price ?? highest}
            current={price}
            currencySymbol={priceSign(full[0]?.estimate)}
            onValueChange={(value) => setPrice(Math.trunc(value))}
            testID="filters.price"
          />
        </View>
      </FilterSection>
    </FilterScreen>
  );
}

const styles = StyleSheet.create({
  slider: { paddingHorizontal: 4, paddingBottom: 8 },
});
