// Client-side filtering of bus offers, and the choices the filter screen lists.
import type { ROAD_CLASSES as WIRE_ROAD_CLASSES, RoadEstimate } from '../../protocol/road';
import { periodsOf } from '../common/periods';
import { timeMoment } from '../common/times';

// The protocol's modules pull the schema library in; the app takes only their types, so the
// list is repeated here and the compiler holds it to the protocol's.
const ROAD_CLASSES = [
  'Convencional',
  'Executivo',
  'Leito',
] as const satisfies typeof WIRE_ROAD_CLASSES;

/** One of ROAD_CLASSES, or the product's own name when it names none of them. */
export type RoadClass = string;

/** The filters in force; the empty record keeps every offer. */
export interface RoadFilters {
  /** Period labels, in any language, the departure may fall in. */
  hour?: string[];
  /** Company names kept, without surrounding blanks. */
  companies?: string[];
  classes?: RoadClass[];
}

/**
 * The class an offer is filtered by: the first class of the table that the product names, in
 * the table's order; a product naming none of them ("Semileito", "Cama") is a class of its own.
 * Null only for an empty product, which no class row can hide.
 */
export function roadClassOf(product: unknown): RoadClass | null {
  const text = typeof product === 'string' ? product.trim() : '';
  if (!text) return null;
  return ROAD_CLASSES.find((name) => text.includes(name)) ?? text;
}

/** The company as the filters compare it. */
export function roadCompanyOf(company: unknown): string {
  return typeof company === 'string' ? company.trim() : '';
}

/** The offers that pass every filter given, in their order. An empty list lets none pass. */
export function filterRoadEstimates(
  estimates: readonly RoadEstimate[],
  filters: RoadFilters,
): RoadEstimate[] {
  const companies = filters.companies ? new Set(filters.companies) : null;
  const classes = filters.classes ? new Set<string>(filters.classes) : null;
  const periods = filters.hour ? periodsOf(filters.hour) : null;
  return estimates.filter((estimate) => {
    if (companies && !companies.has(roadCompanyOf(estimate.company))) return false;
    if (classes) {
      const roadClass = roadClassOf(estimate.product);
      if (roadClass !== null && !classes.has(roadClass)) return false;
    }
    if (periods && !periods.has(timeMoment(estimate.departure?.date))) return false;
    return true;
  });
}

/**
 * The companies and classes the offers name, each once: companies in character-code order;
 * classes with the table's present first, in its order, then the others in character-code order.
 */
export function roadFilterChoices(estimates: readonly RoadEstimate[]): {
  companies: string[];
  classes: RoadClass[];
} {
  const companies = new Set<string>();
  const classes = new Set<RoadClass>();
  for (const estimate of estimates) {
    companies.add(roadCompanyOf(estimate.company));
    const roadClass = roadClassOf(estimate.product);
    if (roadClass !== null) classes.add(roadClass);
  }
  const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const named: string[] = ROAD_CLASSES.filter((name) => classes.has(name));
  const others = [...classes].filter((name) => !named.includes(name)).sort(byCode);
  return { companies: [...companies].sort(byCode), classes: [...named, ...others] };
}
