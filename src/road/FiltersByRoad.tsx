/*
 * Shows switches for departure period, company and class, and turns those left on into the filter
 * record of the searchByRoad slice. The companies and classes offered come from full_estimates,
 * not from the narrowed list, so an option hidden by an earlier filter can be switched on again.
 * The choices live in local state until Apply, which clears the estimates and then stores the new
 * filters.
 */
import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { FilterRow, FilterScreen, FilterSection } from '../components/filters/FilterScreen';
import {
  emptyWhenDefault,
  initialCompanies,
  toggled,
  useFilterScreen,
} from '../components/filters/applyRule';
import {
  clearEstimates,
  roadFilterChoices,
  selectSearchByRoad,
  setFilters,
  type RoadClass,
  type RoadFilters,
} from './state';

/**
 * Pairs each list of options with the part of it that is switched on. The chosen lists must be
 * subsets without duplicates, because roadFiltersToApply compares lengths only.
 */
export interface RoadFilterChoice {
  hour: readonly string[];
  filteredHour: readonly string[];
  companies: readonly string[];
  filteredCompanies: readonly string[];
  classes: readonly RoadClass[];
  filteredClasses: readonly RoadClass[];
}

/** What Apply stores: the empty record when everything listed is chosen, else all three lists. */
export function roadFiltersToApply(choice: RoadFilterChoice): RoadFilters {
  // With 3 periods, 2 companies and 3 classes, all on gives equal lengths and the empty record.
  // With one company off, 1 differs from 2, and the untouched periods and classes are stored too.
  return emptyWhenDefault(
    choice.filteredHour.length === choice.hour.length &&
      choice.filteredCompanies.length === choice.companies.length &&
      choice.filteredClasses.length === choice.classes.length,
    {
      hour: choice.filteredHour.slice(),
      companies: choice.filteredCompanies.slice(),
      classes: choice.filteredClasses.slice(),
    },
  );
}

type Props = ScreenProps<'FiltersByRoadModal'> | ScreenProps<'FiltersByRoad'>;

/** Bus filters: departure period, company and class, applied to the answer received. */
export function FiltersByRoad({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { full_estimates, filters } = useAppSelector(selectSearchByRoad);

  // The translated labels are also the values stored in the filter, and their position gives the
  // test id: the night is filters.hour.2.
  const [hour] = useState(() => [
    t('filters_hour_morning'),
    t('filters_hour_afternoon'),
    t('filters_hour_night'),
  ]);
  // Worked out once on mount, so the options do not change under the user when the slice does.
  const [choices] = useState(() => roadFilterChoices(full_estimates));
  // A missing hour list means every period is on, while a stored empty list is kept and shows them
  // all off.
  const [filteredHour, setFilteredHour] = useState(() => filters.hour?.slice() ?? hour);
  const [filteredCompanies, setFilteredCompanies] = useState(() =>
    initialCompanies(filters.companies, choices.companies),
  );
  // The helper for companies works on any list of names; the cast brings its result back to
  // RoadClass.
  const [filteredClasses, setFilteredClasses] = useState(
    () => initialCompanies(filters.classes, choices.classes) as RoadClass[],
  );
  const apply = useFilterScreen(navigation, 'road');

  const _apply = () => {
    const payload = roadFiltersToApply({
      hour,
      filteredHour,
      companies: choices.companies,
      filteredCompanies,
      classes: choices.classes,
      filteredClasses,
    });
    // The payload is already built from local state at this point. The order matters: setFilters
    // is handed over as a function to run after the clearing, so that the filtered list is what
    // remains in the store.
    dispatch(clearEstimates());
    apply(() => setFilters(payload));
  };

  return (
    <FilterScreen onApply={_apply} testID="filters.road">
      <FilterSection title={t('filters_hour')} testID="filters.section.hour">
        {hour.map((label, at) => (
          <FilterRow
            key={label}
            label={label}
            value={filteredHour.includes(label)}
            onChange={(on) => setFilteredHour((list) => toggled(list, label, on))}
            testID={`filters.hour.${at}`}
          />
        ))}
      </FilterSection>
      <FilterSection title={t('filters_companies')} testID="filters.section.companies">
        {choices.companies.map((name) => (
          <FilterRow
            key={name}
            label={name}
            value={filteredCompanies.includes(name)}
            onChange={(on) => setFilteredCompanies((list) => toggled(list, name, on))}
            testID={`filters.company.${name}`}
          />
        ))}
      </FilterSection>
      <FilterSection title={t('filters_class')} testID="filters.section.class">
        {choices.classes.map((name) => (
          <FilterRow
            key={name}
            label={name}
            value={filteredClasses.includes(name)}
            onChange={(on) => setFilteredClasses((list) => toggled(list, name, on))}
            testID={`filters.class.${name}`}
          />
        ))}
      </FilterSection>
    </FilterScreen>
  );
}
