/*
 * Lets the user switch bike and scooter companies on or off for the results already received. The
 * switches edit a local list; the store changes when Apply turns that list into filters and passes
 * setBikeFilters through useFilterScreen.
 */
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
import { setBikeFilters, type BikeFilters } from './state';
import type { BikePlayer } from './types';
import { selectSearchByAddress } from './selectors';

/**
 * What Apply sends for the bike filters: the empty record when every company is kept, so that
 * the Filter button is no longer highlighted; otherwise the kept companies.
 */
export function bikeFiltersToApply(
  companies: readonly string[],
  filteredCompanies: readonly string[],
): BikeFilters {
  // With lime and tembici on offer, keeping both gives {}, while keeping lime alone gives {
  // companies: ['lime'] }.
  if (keepsAll(companies, filteredCompanies)) return {};
  // Copied, since the parameter is readonly and the stored filters should not share the caller's
  // array.
  return { companies: filteredCompanies.slice() };
}

type Props = ScreenProps<'BikeFiltersByAddressModal'> | ScreenProps<'BikeFiltersByAddress'>;

/** Bike and scooter filters: the companies, applied to the answer received. */
export function BikeFiltersByAddress({ navigation }: Props) {
  const slice = useAppSelector(selectSearchByAddress);
  // Without a bike answer this is empty and the section has no rows.
  const players: Record<string, BikePlayer> = slice.results_bike?.players ?? {};

  // Fixed at the first render, so rows don't move or vanish while the user is choosing, even if
  // the results change.
  const [companies] = useState(() => sortedCompanies(players));
  // Starts from the filters now in the store, so reopening shows the earlier choice.
  const [filteredCompanies, setFilteredCompanies] = useState(() =>
    initialCompanies(slice.bike_filters.companies, companies),
  );

  const apply = useFilterScreen(navigation);

  const _apply = () => {
    const filters = bikeFiltersToApply(companies, filteredCompanies);
    // Passed as a function, so the action is created when apply calls it.
    apply(() => setBikeFilters(filters));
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
