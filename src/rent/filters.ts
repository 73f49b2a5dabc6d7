// The choices of the rent filter screen: drawn from the offers, and turned into the filters
// record the slice applies.
import type { Strings } from '../common/strings';
import { AUTOMATIC_TRANSMISSION, doorsLabel, MANUAL_TRANSMISSION } from './reducer';
import type { RentEstimate, RentFilters } from './types';

/** Every company, category and setup label the offers hold. */
export interface RentFilterOptions {
  companies: string[];
  categories: string[];
  setup: string[];
}

// Plain order of character codes: upper case before lower case, digits before letters.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The options of the offers, each list in plain text order; setup labels in `texts`' language. */
export function rentFilterOptions(
  estimates: readonly RentEstimate[],
  texts: Strings,
): RentFilterOptions {
  const companies = new Set<string>();
  const categories = new Set<string>();
  const setup = new Set<string>();
  for (const { flag, group } of estimates) {
    companies.add(flag.name);
    categories.add(group.category);
    setup.add(doorsLabel(group.setup.doors, texts));
    if (group.setup.ac === true) setup.add(texts.search_by_rent_ac);
    if (group.setup.transmission === MANUAL_TRANSMISSION) {
      setup.add(texts.search_by_rent_transmission_manual);
    } else if (group.setup.transmission === AUTOMATIC_TRANSMISSION) {
      setup.add(texts.search_by_rent_transmission_automatic);
    }
  }
  const sorted = (values: Set<string>) => [...values].sort(byCodeUnits);
  return { companies: sorted(companies), categories: sorted(categories), setup: sorted(setup) };
}

/** The switched-on lists when the screen opens: the stored choice, or every option. */
export function selectedOptions(
  options: RentFilterOptions,
  filters: RentFilters,
): RentFilterOptions {
  // An empty stored list counts as no choice.
  const stored = (list: string[] | null | undefined, all: string[]) =>
    Array.isArray(list) && list.length > 0 ? [...list] : [...all];
  return {
    companies: stored(filters.companies, options.companies),
    categories: stored(filters.categories, options.categories),
    setup: stored(filters.setup, options.setup),
  };
}

/**
 * The filters record for a choice: empty when every list is complete; otherwise the companies
 * and categories (always both) and the setup labels, or null when every setup label is on.
 */
export function filtersToApply(
  options: RentFilterOptions,
  selected: RentFilterOptions,
): RentFilters {
  const complete = (key: keyof RentFilterOptions) => selected[key].length === options[key].length;
  if (complete('companies') && complete('categories') && complete('setup')) return {};
  return {
    companies: [...selected.companies],
    categories: [...selected.categories],
    setup: complete('setup') ? null : [...selected.setup],
  };
}
