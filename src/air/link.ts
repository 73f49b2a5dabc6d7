// The flight search in a results address: what the address says of the search in force, and how
// a link's values fill the form again.
import { MAX_TRAVELLERS } from '../../protocol/constants';
import { failureOf, type Failure } from '../app/failure';
import type { PriceWatchRequest } from '../app/priceWatches';
import type { HomeState } from '../app/slices';
import type { AppDispatch, RootState } from '../app/store';
import type { CalendarDay } from '../common/days';
import { periodOfLabel } from '../common/periods';
import type { StringKey } from '../common/strings';
import {
  linkCount,
  linkDay,
  linkFlag,
  linkHas,
  linkId,
  linkList,
  listParam,
  searchWithLinkedFilters,
  type LinkOutcome,
  type LinkParams,
} from '../components/search/searchLink';
import {
  lookUpAirports,
  airDateSearchBody,
  resetSearch,
  searchAir,
  setAdditional,
  setAirport,
  setDate,
  setDirect,
  setFilters,
  setType,
  stopCountsOf,
  type AirFilters,
  type AirSearchRequest,
  type Airport,
  type SearchByAirState,
} from './state';

const AIRPORT = /^[A-Z]{3}$/;
// The passenger counters' upper limit.
const MAX_PASSENGERS = 8;

/** The fields of a flight link, each named on the form by its label. */
export const AIR_LINK_FIELDS = {
  from: 'search_by_air_from',
  to: 'search_by_air_to',
  out: 'search_by_air_departure_date',
  back: 'search_by_air_return_date',
  adults: 'search_by_air_adults',
  children: 'search_by_air_children',
  infants: 'search_by_air_infants',
  direct: 'search_by_air_direct',
  stops: 'search_by_air_stops_title',
  companies: 'filters_companies',
  hours_out: 'search_by_air_filter_outbound_time_range',
  hours_back: 'search_by_air_filter_inbound_time_range',
  price: 'filters_price',
} as const satisfies Record<string, StringKey>;

export type AirLinkField = keyof typeof AIR_LINK_FIELDS;

/** The address values of the search in force (its filters included). */
export function airLinkParams(air: SearchByAirState): Record<string, string> {
  const params: Record<string, string> = {};
  if (air.origin) params.from = air.origin.id;
  if (air.destination) params.to = air.destination.id;
  if (air.go_date) params.out = air.go_date.dateString;
  if (air.type === 'round_trip' && air.return_date) params.back = air.return_date.dateString;
  params.adults = String(air.adults);
  params.children = String(air.children);
  params.infants = String(air.infants);
  params.direct = air.direct ? '1' : '0';
  const { filters } = air;
  if (filters.stops) params.stops = listParam(filters.stops);
  if (filters.companies) params.companies = listParam(filters.companies);
  if (filters.hour_outbound) params.hours_out = listParam(filters.hour_outbound);
  if (filters.hour_inbound) params.hours_back = listParam(filters.hour_inbound);
  if (filters.price) params.price = String(filters.price);
  return params;
}

/** What a link asks for, each value as the form would take it. */
export interface AirLink {
  origin?: string;
  destination?: string;
  go?: CalendarDay;
  back?: CalendarDay;
  /** A return day in the link makes it a round trip. */
  roundTrip: boolean;
  adults: number;
  children: number;
  infants: number;
  direct: boolean;
  filters: AirFilters;
  /** Fields missing or left out, in the form's order. */
  dropped: AirLinkField[];
}

/** Reads a flight link against `today`; nothing is kept that the form would not accept. */
export function readAirLink(params: LinkParams, today: Date): AirLink {
  const dropped = new Set<AirLinkField>();
  const required = <T>(field: AirLinkField, value: T | undefined): T | undefined => {
    if (value === undefined) dropped.add(field);
    return value;
  };
  const optional = <T>(field: AirLinkField, value: T | undefined, fallback: T): T => {
    if (value === undefined && linkHas(params, field)) dropped.add(field);
    return value ?? fallback;
  };

  const origin = required('from', linkId(params, 'from', AIRPORT));
  let destination = required('to', linkId(params, 'to', AIRPORT));
  if (destination !== undefined && destination === origin) {
    dropped.add('to');
    destination = undefined;
  }
  const go = required('out', linkDay(params, 'out', today));
  const roundTrip = linkHas(params, 'back');
  const back = roundTrip ? required('back', linkDay(params, 'back', today, go)) : undefined;
  const filters: AirFilters = {};
  const stops = optional('stops', linkList(params, 'stops', isStopLabel), undefined);
  if (stops) filters.stops = stops;
  const companies = optional('companies', linkList(params, 'companies', Boolean), undefined);
  if (companies) filters.companies = companies;
  const hoursOut = optional('hours_out', linkList(params, 'hours_out', isPeriod), undefined);
  if (hoursOut) filters.hour_outbound = hoursOut;
  const hoursBack = optional('hours_back', linkList(params, 'hours_back', isPeriod), undefined);
  if (hoursBack) filters.hour_inbound = hoursBack;
  const price = optional('price', linkCount(params, 'price', 1, 9999), undefined);
  if (price) filters.price = price;

  const adults = optional('adults', linkCount(params, 'adults', 1, MAX_PASSENGERS), 1);
  let children = optional('children', linkCount(params, 'children', 0, MAX_PASSENGERS), 0);
  let infants = optional('infants', linkCount(params, 'infants', 0, MAX_PASSENGERS), 0);
  // As the counters allow: a baby sits on an adult's lap, and a booking takes so many in all.
  if (infants > adults) {
    dropped.add('infants');
    infants = 0;
  }
  if (adults + children + infants > MAX_TRAVELLERS) {
    if (children > 0) dropped.add('children');
    if (infants > 0) dropped.add('infants');
    children = 0;
    infants = 0;
  }

  return {
    origin,
    destination,
    go,
    back,
    roundTrip,
    adults,
    children,
    infants,
    direct: optional('direct', linkFlag(params, 'direct'), false),
    filters,
    dropped: (Object.keys(AIR_LINK_FIELDS) as AirLinkField[]).filter((f) => dropped.has(f)),
  };
}

const isPeriod = (label: string) => periodOfLabel(label) !== null;
const isStopLabel = (label: string) => stopCountsOf([label]).size > 0;

/** Whether a link names any flight search at all (a bare results address does not). */
export function isAirLink(params: LinkParams | undefined): params is LinkParams {
  return !!params && (linkHas(params, 'from') || linkHas(params, 'to') || linkHas(params, 'out'));
}

/**
 * The airport of a code, from the airport lookup: a link's code counts only when it is listed.
 * A lookup that failed says why instead.
 */
async function lookUpAirport(code: string): Promise<Airport | Failure | null> {
  const answer = await lookUpAirports(code);
  const failure = failureOf(answer);
  if (failure) return failure.kind === 'refused' ? null : failure;
  const listed = (answer as { data?: unknown }).data;
  return (Array.isArray(listed) ? (listed as Airport[]) : []).find((a) => a.id === code) ?? null;
}

// A failure has a kind and no id; every place record has an id (a rental place a kind too).
const isFailure = (value: unknown): value is Failure =>
  typeof value === 'object' && value !== null && 'kind' in value && !('id' in value);

/**
 * Fills a fresh form from a link. Resolves with the fields left out (none: the search can run as
 * it stands), or with the failure of a lookup that could not be answered.
 */
export function openAirLink(params: LinkParams, today: Date = new Date()) {
  return async (dispatch: AppDispatch): Promise<LinkOutcome<AirLinkField>> => {
    const link = readAirLink(params, today);
    const dropped = new Set(link.dropped);
    const [origin, destination] = await Promise.all([
      link.origin ? lookUpAirport(link.origin) : null,
      link.destination ? lookUpAirport(link.destination) : null,
    ]);
    const failure = [origin, destination].find(isFailure);
    if (failure) return { dropped: [], failure };
    if (link.origin && !origin) dropped.add('from');
    if (link.destination && !destination) dropped.add('to');

    dispatch(resetSearch());
    dispatch(setType(link.roundTrip ? 'round_trip' : 'one_way'));
    if (origin && !isFailure(origin)) dispatch(setAirport(origin, 'origin'));
    if (destination && !isFailure(destination)) dispatch(setAirport(destination, 'destination'));
    if (link.go) dispatch(setDate(link.go, 'go'));
    if (link.back) dispatch(setDate(link.back, 'return'));
    dispatch(setAdditional(link.adults, 'adults'));
    dispatch(setAdditional(link.children, 'children'));
    dispatch(setAdditional(link.infants, 'infants'));
    dispatch(setDirect(link.direct));
    dispatch(setFilters(link.filters));
    return {
      dropped: (Object.keys(AIR_LINK_FIELDS) as AirLinkField[]).filter((f) => dropped.has(f)),
    };
  };
}

/**
 * The flight search of the progress screen. Filters already in the form came with a link: they
 * narrow the answer once it is in, unless the user changed or left the search meanwhile.
 */
export function searchAirWithFilters(body: AirSearchRequest) {
  return (dispatch: AppDispatch, getState: () => RootState): Promise<void> =>
    searchWithLinkedFilters({
      scope: 'air',
      linked: getState().searchByAir.filters,
      send: () => dispatch(searchAir(body)),
      apply: setFilters,
      hasResults: () => getState().searchByAir.results !== null,
    })(dispatch);
}

/** The price watch of the flights shown: the search of the day shown, at its lowest price. */
export function airWatch(
  air: SearchByAirState,
  home: Pick<HomeState, 'currency' | 'country'>,
  day: CalendarDay | null,
): PriceWatchRequest | null {
  const prices = (air.full_estimates ?? []).map((e) => Number(e.price)).filter(Number.isFinite);
  if (air.saved_at !== null || !air.results || prices.length === 0 || !day) return null;
  return {
    kind: 'air',
    // Cheapest first: the lowest price is the one watched.
    search: airDateSearchBody(air, home, day.dateString, 'price'),
    price: Math.min(...prices),
  };
}
