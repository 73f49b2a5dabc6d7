import { useLayoutEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t, type StringKey } from '../common/strings';
import {
  FilterRow,
  FilterScreen,
  FilterSection,
  applyAfterClosing,
  toggled,
} from './FiltersByAddress';
import { lightTopBar } from './SearchByAddressSelect';
import { setTrafficFilters, type TransitFilters, type TransitMode } from './state';

/** The transit modes in the order the screen lists them, with their labels. */
export const TRANSIT_MODES: { mode: TransitMode; label: StringKey }[] = [
  { mode: 'bus', label: 'result_by_address_bus' },
  { mode: 'subway', label: 'result_by_address_subway' },
  { mode: 'train', label: 'result_by_address_train' },
  { mode: 'tram', label: 'result_by_address_tram' },
];

const ALL_MODES = TRANSIT_MODES.map(({ mode }) => mode);

/** The traffic model the screen keeps when none is set; it offers no control for it. */
export const DEFAULT_TRAFFIC = 'best_guess';

/**
 * What Apply sends for the transit filters: the empty record for every mode with the best-guess
 * traffic, so that the Filter button is no longer highlighted; otherwise traffic and modes.
 */
export function transitFiltersToApply(
  filteredModes: readonly TransitMode[],
  filteredTraffic: string,
): TransitFilters {
  const distinct = new Set(filteredModes.filter((mode) => ALL_MODES.includes(mode)));
  if (distinct.size === ALL_MODES.length && filteredTraffic === DEFAULT_TRAFFIC) return {};
  return { traffic: filteredTraffic, modes: filteredModes.slice() } as TransitFilters;
}

type Props = ScreenProps<'TransitFiltersByAddressModal'> | ScreenProps<'TransitFiltersByAddress'>;

/** Transit filters: the transport modes; applying them makes the transit list ask again. */
export function TransitFiltersByAddress({ navigation, route }: Props) {
  const type = route.params?.type ?? 'urban';
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.searchByAddress.transit_filters);

  const [filteredModes, setFilteredModes] = useState<TransitMode[]>(() =>
    Array.isArray(stored.modes) ? stored.modes.slice() : ALL_MODES,
  );
  const [filteredTraffic] = useState<string>(() => stored.traffic ?? DEFAULT_TRAFFIC);

  useLayoutEffect(() => {
    lightTopBar(navigation, type);
  }, [navigation, type]);

  const _apply = () => {
    const filters = transitFiltersToApply(filteredModes, filteredTraffic);
    applyAfterClosing(navigation, dispatch, () => setTrafficFilters(filters));
  };

  return (
    <FilterScreen onApply={_apply} testID="filters.transit">
      <FilterSection title={t('filters_transit_mode')} openByDefault testID="filters.section.modes">
        {TRANSIT_MODES.map(({ mode, label }) => (
          <FilterRow
            key={mode}
            label={t(label)}
            value={filteredModes.includes(mode)}
            onChange={(on) => setFilteredModes((list) => toggled(list, mode, on))}
            testID={`filters.mode.${mode}`}
          />
        ))}
      </FilterSection>
    </FilterScreen>
  );
}
