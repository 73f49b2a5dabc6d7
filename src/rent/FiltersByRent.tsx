/*
 * Lets the user narrow rental offers on a draft that reaches the store only on apply. Options are
 * derived once from the full, unfiltered offers, and the stored filters set the initial switches
 * and price. Rows and slider then change local state alone. Applying clears the shown offers,
 * turns the draft into a filter record and stores it once the screen has closed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t, tables, getLanguage } from '../common/strings';
import { setWidth, slugify } from '../common/utils';
import { applyAfterClosing, toggled } from '../components/filters/applyRule';
import { FilterRow, FilterScreen, FilterSection } from '../components/filters/FilterScreen';
import { PriceSlider } from '../components/form/PriceSlider';
import {
  filtersToApply,
  rentFilterOptions,
  selectedOptions,
  type RentFilterOptions,
} from './filters';
import { clearEstimates, setFilters } from './state';
import { selectRentFilters, selectRentFullEstimates } from './selectors';

type Props = ScreenProps<'FiltersByRentModal'> | ScreenProps<'FiltersByRent'>;

/**
 * Sets the order of the sections; each key also indexes `options` and `selected` and forms part of
 * the test ids.
 */
const SECTIONS: { key: keyof RentFilterOptions; title: Parameters<typeof t>[0] }[] = [
  { key: 'categories', title: 'filters_category' },
  { key: 'companies', title: 'filters_companies' },
  { key: 'setup', title: 'filters_optional' },
];

/** Narrows the offers by car category, rental company and setup. */
export function FiltersByRent({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const full = useAppSelector(selectRentFullEstimates);
  const stored = useAppSelector(selectRentFilters);
  const results = useAppSelector((state) => state.searchByRent.results);
  // Without results the range is 0 to 0, which fails the `max > min` test below and leaves the
  // slider out.
  const range = results?.price_range ?? { min: 0, max: 0 };
  const symbol = results?.currencies?.find((c) => c.code === results.current_currency)?.symbol;

  // Private copies: the close icon drops them.
  const [options] = useState(() => rentFilterOptions(full, tables[getLanguage()]));
  const [selected, setSelected] = useState(() => selectedOptions(options, stored));
  // No stored price means no limit, shown as the top of the range. Slider moves are cut to whole
  // numbers, so 105.8 becomes 105.
  const [price, setPrice] = useState(() => stored.price ?? range.max);

  const _handleApply = () => {
    // Clearing comes first so that offers from the old filters are not on show while the screen
    // closes.
    dispatch(clearEstimates());
    // Worked out before closing, from this render's draft; the callback below only hands over the
    // finished record. A price left at `range.max` counts as no limit.
    const filters = filtersToApply(options, selected, { chosen: price, max: range.max });
    applyAfterClosing(navigation, dispatch, () => setFilters(filters), 'rent');
  };

  // Switches update through a function of the previous choice, so quick successive toggles build
  // on each other instead of overwriting one another.
  return (
    <FilterScreen onApply={_handleApply} testID="filters.rent">
      {SECTIONS.map(({ key, title }) => (
        <FilterSection key={key} title={t(title)} testID={`filters.section.${key}`}>
          {options[key].map((option) => (
            <FilterRow
              key={option}
              label={option}
              value={selected[key].includes(option)}
              onChange={(on) =>
                setSelected((choice) => ({ ...choice, [key]: toggled(choice[key], option, on) }))
              }
              testID={`filters.${key}.${slugify(option)}`}
            />
          ))}
        </FilterSection>
      ))}
      {range.max > range.min ? (
        <FilterSection title={t('filters_price')} testID="filters.section.price">
          <View style={styles.slider}>
            <PriceSlider
              minimumValue={range.min}
              maximumValue={range.max}
              value={stored.price ?? range.max}
              current={price}
              currencySymbol={symbol}
              onValueChange={(value) => setPrice(Math.trunc(value))}
              testID="filters.price"
            />
          </View>
        </FilterSection>
      ) : null}
    </FilterScreen>
  );
}

const styles = StyleSheet.create({
  slider: { paddingHorizontal: setWidth(4) },
});
