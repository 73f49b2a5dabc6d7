// The bus search in a results address: what the address says of the search in force, and how a
// link's values fill the form again.
import type { RoadSearchRequest, Station } from '../../protocol/road';
import { failureOf, type Failure } from '../app/failure';
import type { PriceWatchRequest } from '../app/priceWatches';
import type { HomeState } from '../app/slices';
import type { AppDispatch, RootState } from '../app/store';
import type { CalendarDay } from '../common/days';
import { periodOfLabel } from '../common/periods';
import type { StringKey } from '../common/strings';
import { getLanguage } from '../common/utils';
import {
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
import type { RoadFilters } from './filters';
import {
  lookUpStations,
  resetSearch,
  roadSearchRequest,
  searchRoad,
  setDate,
  setFilters,
  setPlace,
  type SearchByRoadState,
} from './state';

// As the protocol's station ids are written.
const STATION = /^[A-Za-z0-9-]{3,120}$/;

/** The fields of a bus link, each named on the form by its label. */
export const ROAD_LINK_FIELDS = {
  from: 'search_by_road_departure',
  to: 'search_by_road_destination',
  day: 'search_by_road_departure_date',
  hours: 'filters_hour',
  companies: 'filters_companies',
  classes: 'filters_class',
} as const satisfies Record<string, StringKey>;

export type RoadLinkField = keyof typeof ROAD_LINK_FIELDS;

const FIELDS = Object.keys(ROAD_LINK_FIELDS) as RoadLinkField[];

/** The address values of the search in force (its filters included). */
export function roadLinkParams(road: SearchByRoadState): Record<string, string> {
  const params: Record<string, string> = {};
  // The city is the lookup term that finds the station again.
  if (road.origin) Object.assign(params, { from: road.origin.id, from_city: road.origin.city });
  if (road.destination) {
    Object.assign(params, { to: road.destination.id, to_city: road.destination.city });
  }
  if (road.go_date) params.day = road.go_date.dateString;
  const { filters } = road;
  if (filters.hour) params.hours = listParam(filters.hour);
  if (filters.companies) params.companies = listParam(filters.companies);
  if (filters.classes) params.classes = listParam(filters.classes);
  return params;
}

/** A station as a link names it: its id and the term the lookup finds it by. */
interface LinkedStation {
  id: string;
  term: string;
}

/** What a bus link asks for, each value as the form would take it. */
export interface RoadLink {
  origin?: LinkedStation;
  destination?: LinkedStation;
  day?: CalendarDay;
  filters: RoadFilters;
  /** Fields missing or left out, in the form's order. */
  dropped: RoadLinkField[];
}

function station(params: LinkParams, key: 'from' | 'to'): LinkedStation | undefined {
  const id = linkId(params, key, STATION);
  const term = linkText(params, `${key}_city`);
  return id && term ? { id, term } : undefined;
}

/** Reads a bus link against `today`; nothing is kept that the form would not accept. */
export function readRoadLink(params: LinkParams, today: Date): RoadLink {
  const dropped = new Set<RoadLinkField>();
  const origin = station(params, 'from');
  let destination = station(params, 'to');
  if (!origin) dropped.add('from');
  if (destination && origin && destination.id === origin.id) destination = undefined;
  if (!destination) dropped.add('to');
  const day = linkDay(params, 'day', today);
  if (!day) dropped.add('day');

  const filters: RoadFilters = {};
  const list = (field: RoadLinkField, accept: (entry: string) => boolean) => {
    const value = linkList(params, field, accept);
    if (value === undefined && linkHas(params, field)) dropped.add(field);
    return value;
  };
  const hours = list('hours', (label) => periodOfLabel(label) !== null);
  if (hours) filters.hour = hours;
  const companies = list('companies', Boolean);
  if (companies) filters.companies = companies;
  const classes = list('classes', Boolean);
  if (classes) filters.classes = classes;
  return { origin, destination, day, filters, dropped: FIELDS.filter((f) => dropped.has(f)) };
}

/** Whether a link names any bus search at all. */
export function isRoadLink(params: LinkParams | undefined): params is LinkParams {
  return !!params && (linkHas(params, 'from') || linkHas(params, 'to') || linkHas(params, 'day'));
}

/** The station a link names, when the lookup of its term lists it; a failed lookup says why. */
async function lookUpStation(linked: LinkedStation): Promise<Station | Failure | null> {
  const answer = await lookUpStations(linked.term, getLanguage());
  const failure = failureOf(answer);
  if (failure) return failure.kind === 'refused' ? null : failure;
  const listed = (answer as { data?: unknown }).data;
  return (
    (Array.isArray(listed) ? (listed as Station[]) : []).find((s) => s.id === linked.id) ?? null
  );
}

// A failure has a kind and no id; every place record has an id (a rental place a kind too).
const isFailure = (value: unknown): value is Failure =>
  typeof value === 'object' && value !== null && 'kind' in value && !('id' in value);

/** Fills a fresh bus form from a link; resolves with the fields left out, or a failed lookup. */
export function openRoadLink(params: LinkParams, today: Date = new Date()) {
  return async (dispatch: AppDispatch): Promise<LinkOutcome<RoadLinkField>> => {
    const link = readRoadLink(params, today);
    const dropped = new Set(link.dropped);
    const [origin, destination] = await Promise.all([
      link.origin ? lookUpStation(link.origin) : null,
      link.destination ? lookUpStation(link.destination) : null,
    ]);
    const failure = [origin, destination].find(isFailure);
    if (failure) return { dropped: [], failure };
    if (link.origin && !origin) dropped.add('from');
    if (link.destination && !destination) dropped.add('to');
    dispatch(resetSearch());
    if (origin && !isFailure(origin)) dispatch(setPlace(origin, 'origin'));
    if (destination && !isFailure(destination)) dispatch(setPlace(destination, 'destination'));
    if (link.day) dispatch(setDate(link.day, 'go'));
    dispatch(setFilters(link.filters));
    return { dropped: FIELDS.filter((f) => dropped.has(f)) };
  };
}

/** The bus search of the progress screen; a link's filters narrow its answer. */
export function searchRoadWithFilters(body: RoadSearchRequest) {
  return (dispatch: AppDispatch, getState: () => RootState): Promise<void> =>
    searchWithLinkedFilters({
      scope: 'road',
      linked: getState().searchByRoad.filters,
      send: () => dispatch(searchRoad(body)),
      apply: setFilters,
      hasResults: () => getState().searchByRoad.results !== null,
    })(dispatch);
}

/** The price watch of the buses shown: the search of the day shown, at its lowest price. */
export function roadWatch(
  road: SearchByRoadState,
  home: Pick<HomeState, 'currency' | 'country'>,
  day: string,
): PriceWatchRequest | null {
  const prices = road.full_estimates.map((e) => Number(e.price)).filter(Number.isFinite);
  if (road.saved_at !== null || !road.results || prices.length === 0) return null;
  if (!road.origin || !road.destination) return null;
  return {
    kind: 'road',
    search: roadSearchRequest(road.origin, road.destination, day, home),
    price: Math.min(...prices),
  };
}
