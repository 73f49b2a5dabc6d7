import { useState } from 'react';

import { useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import {
  initialCompanies,
  keepsAll,
  sortedCompanies,
  toggled,
  useFilterScreen,
} from '../components/filters/applyRule';
import { FilterRow, FilterScreen, FilterSection } from '../components/filters/FilterScreen';
import { isArrivalTimeOrder, setFilters, type SetFiltersPayload } from './state';
import type { Player } from './types';
import { selectSearchByAddress } from './selectors';

export interface CarFilterChoice {
  /** The chosen ordering's label. */
  order: string;
  /** The price option's label in the current language. */
  priceLabel: string;
  companies: readonly string[];
  filteredCompanies: readonly string[];
  female: number;
}

/**
 * What Apply sends for the car filters: only `female` for the default choice (price order and
 * every company), so that the Filter button is no longer highlighted.
 */
export function carFiltersToApply(choice: CarFilterChoice): SetFiltersPayload {
  const female = choice.female === 0 ? 0 : 1;
  if (choice.order === choice.priceLabel && keepsAll(choice.companies, choice.filteredCompanies)) {
    return { female };
  }
  return { order: choice.order, companies: choice.filteredCompanies.slice(), female };
}

type Props = ScreenProps<'FiltersByAddressModal'> | ScreenProps<'FiltersByAddress'>;

/** Car filters: ordering, women-only cars and companies, applied to the answer received. */
export function FiltersByAddress({ navigation }: Props) {
  const slice = useAppSelector(selectSearchByAddress);
  const players: Record<string, Player> = slice.results?.players ?? {};

  const priceLabel = t('result_by_address_filter_order_by_price');
  const timeLabel = t('result_by_address_filter_order_by_time');
  const orders = [priceLabel, timeLabel];

  // Private copies of the slice's filters; the close icon drops them.
  const [companies] = useState(() => sortedCompanies(players));
  const [order, setOrder] = useState(() =>
    isArrivalTimeOrder(slice.filters.order) ? timeLabel : priceLabel,
  );
  const [filteredCompanies, setFilteredCompanies] = useState(() =>
    initialCompanies(slice.filters.companies, companies),
  );
  const [female, setFemale] = useState<0 | 1>(slice.female);
  const hasWomenOnly = Object.values(players).some((player) => player?.women_only === 1);

  const apply = useFilterScreen(navigation);

  const _apply = () => {
    const payload = carFiltersToApply({ order, priceLabel, companies, filteredCompanies, female });
    apply(() => setFilters(payload));
  };

  return (
    <FilterScreen onApply={_apply} testID="filters.car">
      <FilterSection title={t('filters_order_by')} testID="filters.section.order">
        {orders.map((label) => (
          <FilterRow
            key={label}
            label={label}
            value={order === label}
            // On or off, the flipped row becomes the chosen one: exactly one row stays on.
            onChange={() => setOrder(label)}
            testID={`filters.order.${label === priceLabel ? 'price' : 'time'}`}
          />
        ))}
      </FilterSection>
      {hasWomenOnly ? (
        <FilterSection title={t('filters_preferences')} testID="filters.section.preferences">
          <FilterRow
            label={t('filters_only_for_womans')}
            value={female === 1}
            onChange={(on) => setFemale(on ? 1 : 0)}
            testID="filters.female"
          />
        </FilterSection>
      ) : null}
      <FilterSection title={t('filters_companies')} testID="filters.section.companies">
        {companies.map((key) => (
          <FilterRow
            key={key}
            label={players[key]?.name ?? key}
            value={filteredCompanies.includes(key)}
            onChange={(on) => setFilteredCompanies((list) => toggled(list, key, on))}
            testID={`filters.company.${key}`}
          />
        ))}
      </FilterSection>
    </FilterScreen>
  );
}
