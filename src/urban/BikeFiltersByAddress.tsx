import { useLayoutEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import {
  FilterRow,
  FilterScreen,
  FilterSection,
  applyAfterClosing,
  initialCompanies,
  sortedCompanies,
  toggled,
} from './FiltersByAddress';
import { lightTopBar } from '../components/kit/topBars';
import { setBikeFilters, type BikeFilters } from './state';
import type { BikePlayer } from './types';

/**
 * What Apply sends for the bike filters: the empty record when every company is kept, so that
 * the Filter button is no longer highlighted; otherwise the kept companies.
 */
export function bikeFiltersToApply(
  companies: readonly string[],
  filteredCompanies: readonly string[],
): BikeFilters {
  if (companies.every((key) => filteredCompanies.includes(key))) return {};
  return { companies: filteredCompanies.slice() };
}

type Props = ScreenProps<'BikeFiltersByAddressModal'> | ScreenProps<'BikeFiltersByAddress'>;

/** Bike and scooter filters: the companies, applied to the answer received. */
export function BikeFiltersByAddress({ navigation, route }: Props) {
  const type = route.params?.type ?? 'urban';
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.searchByAddress);
  const players: Record<string, BikePlayer> = slice.results_bike?.players ?? {};

  const [companies] = useState(() => sortedCompanies(players));
  const [filteredCompanies, setFilteredCompanies] = useState(() =>
    initialCompanies(slice.bike_filters.companies, companies),
  );

  useLayoutEffect(() => {
    navigation.setOptions(lightTopBar(type, () => navigation.goBack()));
  }, [navigation, type]);

  const _apply = () => {
    const filters = bikeFiltersToApply(companies, filteredCompanies);
    applyAfterClosing(navigation, dispatch, () => setBikeFilters(filters));
  };

  return (
    <FilterScreen onApply={_apply} testID="filters.bike">
      <FilterSection
        title={t('filters_companies')}
        openByDefault
        testID="filters.section.companies"
      >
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
