// The car-rental search in a results address: what the address says of the search in force, and
// how a link's values fill the form again.
import { failureOf, type Failure } from '../app/failure';
import type { AppDispatch, RootState } from '../app/store';
import type { CalendarDay } from '../common/days';
import type { StringKey } from '../common/strings';
import {
  linkCount,
  linkDay,
  linkHas,
  linkId,
  linkList,
  linkText,
  listParam,
  searchWithLinkedFilters,
  type LinkOutcome,
  type LinkParams,
} from '../components/search/searchLink';
import {
  hoursRefused,
  lookUpRentPlaces,
  resetSearch,
  searchRent,
  setDate,
  setFilters,
  setPlace,
  setTime,
  setType,
  type RentFilters,
  type RentPlace,
  type SearchByRentState,
} from './state';
import type { RentSearchRequest } from '../../protocol/rent';

// As the protocol's place ids are written.
const PLACE = /^[A-Za-z0-9-]{3,120}$/;

/** The fields of a rental link, each named on the form by its label. */
export const RENT_LINK_FIELDS = {
  from: 'search_by_rent_pickup',
  to: 'search_by_rent_return',
  out: 'search_by_rent_pickup_date',
  back: 'search_by_rent_return_date',
  hours: 'refused_hour',
  companies: 'filters_companies',
  categories: 'filters_category',
  setup: 'filters_optional',
} as const satisfies Record<string, StringKey>;

export type RentLinkField = keyof typeof RENT_LINK_FIELDS;

const FIELDS = Object.keys(RENT_LINK_FIELDS) as RentLinkField[];

/** The address values of the rental in force (its filters included). */
export function rentLinkParams(rent: SearchByRentState): Record<string, string> {
  const params: Record<string, string> = { mode: rent.type };
  // The name is the lookup term that finds the place again.
  if (rent.pickup_location) {
    Object.assign(params, { from: rent.pickup_location.id, from_name: rent.pickup_location.name });
  }
  if (rent.type === 'different' && rent.return_location) {
    Object.assign(params, { to: rent.return_location.id, to_name: rent.return_location.name });
  }
  if (rent.pickup_date) params.out = rent.pickup_date.dateString;
  if (rent.return_date) params.back = rent.return_date.dateString;
  params.out_hour = String(rent.pickup_time);
  params.back_hour = String(rent.return_time);
  const { filters } = rent;
  if (filters.companies) params.companies = listParam(filters.companies);
  if (filters.categories) params.categories = listParam(filters.categories);
  if (filters.setup) params.setup = listParam(filters.setup);
  return params;
}

interface LinkedPlace {
  id: string;
  term: string;
}

export interface RentLink {
  different: boolean;
  pickup?: LinkedPlace;
  dropOff?: LinkedPlace;
  out?: CalendarDay;
  back?: CalendarDay;
  outHour: number;
  backHour: number;
  filters: RentFilters;
  dropped: RentLinkField[];
}

function place(params: LinkParams, key: 'from' | 'to'): LinkedPlace | undefined {
  const id = linkId(params, key, PLACE);
  const term = linkText(params, `${key}_name`);
  return id && term ? { id, term } : undefined;
}

/** Reads a rental link against `today`; nothing is kept that the form would not accept. */
export function readRentLink(params: LinkParams, today: Date): RentLink {
  const dropped = new Set<RentLinkField>();
  const different = linkText(params, 'mode') === 'different';
  const pickup = place(params, 'from');
  if (!pickup) dropped.add('from');
  const dropOff = different ? place(params, 'to') : undefined;
  if (different && !dropOff) dropped.add('to');
  const out = linkDay(params, 'out', today);
  if (!out) dropped.add('out');
  const back = linkDay(params, 'back', today, out);
  if (!back) dropped.add('back');
  const hour = (key: string) => {
    const value = linkCount(params, key, 0, 23);
    if (value === undefined && linkHas(params, key)) dropped.add('hours');
    return value ?? 12;
  };
  const outHour = hour('out_hour');
  const backHour = hour('back_hour');
  const filters: RentFilters = {};
  for (const key of ['companies', 'categories', 'setup'] as const) {
    const value = linkList(params, key, Boolean);
    if (value === undefined && linkHas(params, key)) dropped.add(key);
    if (value) filters[key] = value;
  }
  return {
    different,
    pickup,
    dropOff,
    out,
    back,
    outHour,
    backHour,
    filters,
    dropped: FIELDS.filter((f) => dropped.has(f)),
  };
}

/** Whether a link names any rental at all. */
export function isRentLink(params: LinkParams | undefined): params is LinkParams {
  return !!params && (linkHas(params, 'from') || linkHas(params, 'out'));
}

// A failure has a kind and no id; every place record has an id (a rental place a kind too).
const isFailure = (value: unknown): value is Failure =>
  typeof value === 'object' && value !== null && 'kind' in value && !('id' in value);

/** The place a link names, when the lookup of its name lists it; a failed lookup says why. */
async function lookUpPlace(linked: LinkedPlace): Promise<RentPlace | Failure | null> {
  const answer = await lookUpRentPlaces(linked.term);
  const failure = failureOf(answer);
  if (failure) return failure.kind === 'refused' ? null : failure;
  const listed = (answer as { data?: unknown }).data;
  return (
    (Array.isArray(listed) ? (listed as RentPlace[]) : []).find((p) => p.id === linked.id) ?? null
  );
}

/** Fills a fresh rental form from a link; resolves with the fields left out, or a failed lookup. */
export function openRentLink(params: LinkParams, today: Date = new Date()) {
  return async (
    dispatch: AppDispatch,
    getState: () => RootState,
  ): Promise<LinkOutcome<RentLinkField>> => {
    const link = readRentLink(params, today);
    const dropped = new Set(link.dropped);
    const [pickup, dropOff] = await Promise.all([
      link.pickup ? lookUpPlace(link.pickup) : null,
      link.dropOff ? lookUpPlace(link.dropOff) : null,
    ]);
    const failure = [pickup, dropOff].find(isFailure);
    if (failure) return { dropped: [], failure };
    if (link.pickup && !pickup) dropped.add('from');
    if (link.dropOff && !dropOff) dropped.add('to');
    dispatch(resetSearch());
    dispatch(setType(link.different ? 'different' : 'same'));
    if (pickup && !isFailure(pickup)) dispatch(setPlace(pickup, 'pickup'));
    if (dropOff && !isFailure(dropOff)) dispatch(setPlace(dropOff, 'return'));
    if (link.out) dispatch(setDate(link.out, 'pickup'));
    if (link.back) dispatch(setDate(link.back, 'return'));
    dispatch(setTime(link.outHour, 'pickup'));
    dispatch(setTime(link.backHour, 'return'));
    dispatch(setFilters(link.filters));
    // Hours the backend would refuse (a return before the pickup, a pickup hour gone).
    if (hoursRefused(getState().searchByRent)) dropped.add('hours');
    return { dropped: FIELDS.filter((f) => dropped.has(f)) };
  };
}

/** The rental search of the progress screen; a link's filters narrow its answer. */
export function searchRentWithFilters(body: RentSearchRequest) {
  return (dispatch: AppDispatch, getState: () => RootState): Promise<void> =>
    searchWithLinkedFilters({
      scope: 'rent',
      linked: getState().searchByRent.filters,
      send: () => dispatch(searchRent(body)),
      apply: setFilters,
      hasResults: () => getState().searchByRent.results !== null,
    })(dispatch);
}
