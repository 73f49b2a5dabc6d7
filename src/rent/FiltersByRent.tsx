import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t, tables, getLanguage } from '../common/strings';
import { slugify } from '../common/utils';
import { applyAfterClosing, toggled } from '../components/filters/applyRule';
import { FilterRow, FilterScreen, FilterSection } from '../components/filters/FilterScreen';
import {
  filtersToApply,
  rentFilterOptions,
  selectedOptions,
  type RentFilterOptions,
} from './filters';
import { clearEstimates, setFilters } from './state';
import { selectRentFilters, selectRentFullEstimates } from './selectors';

type Props = ScreenProps<'FiltersByRentModal'> | ScreenProps<'FiltersByRent'>;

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

  // Private copies: the close icon drops them.
  const [options] = useState(() => rentFilterOptions(full, tables[getLanguage()]));
  const [selected, setSelected] = useState(() => selectedOptions(options, stored));

  const _handleApply = () => {
    dispatch(clearEstimates());
    const filters = filtersToApply(options, selected);
    applyAfterClosing(navigation, dispatch, () => setFilters(filters), 'rent');
  };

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
    </FilterScreen>
  );
}
