// The rent filter: setup labels in the three languages, the offer filter, and the choices of the
// filter screen, drawn from the offers and turned into the filters record the slice applies.
import { en, type Strings } from '../common/strings/en';
import { es } from '../common/strings/es';
import { pluralIn } from '../common/strings/plurals';
import { pt } from '../common/strings/pt';
import type { RentEstimate, RentFilters, RentSetup } from './types';

// Labels are stored in the language they were chosen in; the filter knows them in all three.
const TABLES: readonly Strings[] = [en, pt, es];
const labelsOf = (key: keyof Strings) => new Set(TABLES.map((table) => table[key]));
const AC_LABELS = labelsOf('search_by_rent_ac');
const MANUAL_LABELS = labelsOf('search_by_rent_transmission_manual');
const AUTOMATIC_LABELS = labelsOf('search_by_rent_transmission_automatic');

/** The transmission value of manual cars in the answers; every other value is automatic. */
export const MANUAL_TRANSMISSION = 'Manual';
const AUTOMATIC_TRANSMISSION = 'Automático';

/** The door counts of a setup's `doors` ("2 ou 4": 2 and 4). */
const doorCounts = (doors: string) => doors.split(' ou ').map((count) => count.trim());

/** A car's doors as the app writes them, in every language: "2-4". */
const doorsText = (doors: string) => doorCounts(doors).join('-');

/** A car's doors label in one language: "2-4 Doors", "1 Door". */
export function doorsLabel(doors: string, table: Strings): string {
  const counts = doorCounts(doors);
  const count = counts.length === 1 ? Number(counts[0]) : Infinity;
  return pluralIn(table, 'search_by_rent_doors_count', Number.isFinite(count) ? count : 2, {
    doors: doorsText(doors),
  });
}

const holdsAny = (labels: ReadonlySet<string>, among: ReadonlySet<string>) => {
  for (const label of among) if (labels.has(label)) return true;
  return false;
};

/**
 * Whether a setup passes a setup filter: a car with air conditioning only while its label is
 * kept (a switch turned off hides the cars that have it; one left on hides nothing, so cars
 * without air conditioning never drop for it); its doors label kept; and the kept transmission
 * when exactly one of the two transmission labels is. With both transmission labels kept (or
 * neither) the transmission is not tested: the user turned off some other option and left both
 * kinds of gearbox on.
 */
function setupPasses(setup: RentSetup, labels: ReadonlySet<string>): boolean {
  if (setup.ac === true && !holdsAny(labels, AC_LABELS)) return false;
  if (!TABLES.some((table) => labels.has(doorsLabel(setup.doors, table)))) return false;
  const manual = holdsAny(labels, MANUAL_LABELS);
  const automatic = holdsAny(labels, AUTOMATIC_LABELS);
  if (manual && !automatic) return setup.transmission === MANUAL_TRANSMISSION;
  if (automatic && !manual) return setup.transmission === AUTOMATIC_TRANSMISSION;
  return true;
}

/**
 * The offers as shown under a filters record, in the answer's order: the kept companies (by
 * `flag.name`), the kept categories (by `group.category`) and, when a setup list is given, the
 * setups that pass it. An absent list keeps everything; an empty list keeps nothing.
 */
export function filterRentEstimates(
  estimates: readonly RentEstimate[],
  filters: RentFilters,
): RentEstimate[] {
  const companies = Array.isArray(filters.companies) ? new Set(filters.companies) : null;
  const categories = Array.isArray(filters.categories) ? new Set(filters.categories) : null;
  const setup = Array.isArray(filters.setup) ? new Set(filters.setup) : null;
  const price = typeof filters.price === 'number' ? filters.price : null;
  return estimates.filter(
    (estimate) =>
      (!companies || companies.has(estimate.flag.name)) &&
      (!categories || categories.has(estimate.group.category)) &&
      (!setup || setupPasses(estimate.group.setup, setup)) &&
      (price === null || Math.trunc(estimate.price) <= price),
  );
}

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
 * The filters record for a choice: empty when every list is complete and the price is at the
 * answer's highest (`maxPrice`); otherwise the companies and categories (always both), the setup
 * labels or null when every setup label is on, and the highest price when it is below the top.
 */
export function filtersToApply(
  options: RentFilterOptions,
  selected: RentFilterOptions,
  price?: { chosen: number; max: number },
): RentFilters {
  const complete = (key: keyof RentFilterOptions) => selected[key].length === options[key].length;
  const limited = price !== undefined && price.chosen < price.max;
  if (complete('companies') && complete('categories') && complete('setup') && !limited) return {};
  return {
    companies: [...selected.companies],
    categories: [...selected.categories],
    setup: complete('setup') ? null : [...selected.setup],
    ...(limited ? { price: price.chosen } : {}),
  };
}
