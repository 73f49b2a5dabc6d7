/*
 * Lets the user switch transit modes on and off and stores the choice as the transit filters. The
 * switches work on a local copy, so the store changes only on Apply, when `transitFiltersToApply`
 * turns the copy into the record to keep.
 */
import { useState } from 'react';

import type { TransitTraffic } from '../../protocol';
import { DEFAULT_TRAFFIC, TRANSIT_MODES } from '../../protocol/constants';

import { useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t, type StringKey } from '../common/strings';
import { toggled, useFilterScreen } from '../components/filters/applyRule';
import { FilterRow, FilterScreen, FilterSection } from '../components/filters/FilterScreen';
import { setTrafficFilters, type TransitFilters, type TransitMode } from './state';
import { selectAddressTransitFilters } from './selectors';

/** The label of each transit mode. */
const MODE_LABELS: Record<TransitMode, StringKey> = {
  bus: 'result_by_address_bus',
  subway: 'result_by_address_subway',
  train: 'result_by_address_train',
  tram: 'result_by_address_tram',
};

const ALL_MODES: readonly TransitMode[] = TRANSIT_MODES;

/**
 * What Apply sends for the transit filters: the empty record for every mode with the best-guess
 * traffic, so that the Filter button is no longer highlighted; otherwise traffic and modes.
 */
export function transitFiltersToApply(
  filteredModes: readonly TransitMode[],
  filteredTraffic: TransitTraffic,
): TransitFilters {
  // Unknown modes and duplicates are dropped before counting, so `['bus', 'bus']` counts as one
  // mode and cannot pass for a full selection by its length. The cleaned set is only for this
  // test: the record below carries the list as given, and an empty list stays a filter of its own.
  const distinct = new Set(filteredModes.filter((mode) => ALL_MODES.includes(mode)));
  if (distinct.size === ALL_MODES.length && filteredTraffic === DEFAULT_TRAFFIC) return {};
  return { traffic: filteredTraffic, modes: filteredModes.slice() };
}

type Props = ScreenProps<'TransitFiltersByAddressModal'> | ScreenProps<'TransitFiltersByAddress'>;

/** Transit filters: the transport modes; applying them makes the transit list ask again. */
export function TransitFiltersByAddress({ navigation }: Props) {
  // Read only for the initial state below; later store changes do not move the switches.
  const stored = useAppSelector(selectAddressTransitFilters);

  // A record without `modes` means no restriction, so each switch starts on. A stored empty list
  // is kept, and each starts off.
  const [filteredModes, setFilteredModes] = useState<TransitMode[]>(() =>
    Array.isArray(stored.modes) ? stored.modes.slice() : ALL_MODES.slice(),
  );
  // There is no setter because the screen has no traffic control. The stored value is carried
  // through, so applying modes does not reset it.
  const [filteredTraffic] = useState<TransitTraffic>(() => stored.traffic ?? DEFAULT_TRAFFIC);

  const apply = useFilterScreen(navigation);

  const _apply = () => {
    const filters = transitFiltersToApply(filteredModes, filteredTraffic);
    apply(() => setTrafficFilters(filters));
  };

  return (
    <FilterScreen onApply={_apply} testID="filters.transit">
      <FilterSection title={t('filters_transit_mode')} openByDefault testID="filters.section.modes">
        {ALL_MODES.map((mode) => (
          <FilterRow
            key={mode}
            label={t(MODE_LABELS[mode])}
            value={filteredModes.includes(mode)}
            onChange={(on) => setFilteredModes((list) => toggled(list, mode, on))}
            testID={`filters.mode.${mode}`}
          />
        ))}
      </FilterSection>
    </FilterScreen>
  );
}
