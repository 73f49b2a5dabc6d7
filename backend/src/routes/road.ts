import { type Language } from '../../../protocol/common';
import {
  RoadResults,
  RoadSearchRequest,
  Station,
  type Station as StationRecord,
} from '../../../protocol/road';
import type { AppContext, Routes } from '../context';
import { searchStations, stationById, type StationInfo } from '../geo/stations';
import { bannersFor } from '../providers/banners';
import { busSeatGrams } from '../providers/offerEmissions';
import { roadKm, simulatedBusProvider } from '../providers/road';
import { localDayNumber } from '../providers/clock';
import { countryName, travelContext } from '../providers/travel';
import { searchRoute } from './searches';
import {
  bookableDay,
  cheapestOf,
  dayPricesAround,
  FieldFaults,
  knownCurrency,
  lookupRoute,
} from './travel';

/** Buses leaving sooner than this can no longer be booked. */
const SALES_CLOSE_MS = 20 * 60_000;

function stationRecord(station: StationInfo, language: Language): StationRecord {
  return {
    id: station.id,
    // A town's only station goes by the town's name; a big city's by its terminal's too.
    description: station.major ? `${station.city} - ${station.station}` : station.city,
    state: station.state,
    city: station.city,
    station: station.station,
    country: countryName(station.countryCode, language),
    country_code: station.countryCode,
    latitude: station.latitude,
    longitude: station.longitude,
    time_zone: station.timeZone,
  };
}

/**
 * The bus search: the departures of a validated body at the backend's time, or the refusal of
 * the fields at fault. Also what a price watch re-prices with.
 */
export function searchBuses(
  ctx: AppContext,
  body: RoadSearchRequest,
  searchId: string,
  assetBase: string,
): RoadResults {
  const faults = new FieldFaults();
  const origin = stationById(body.origin);
  const destination = stationById(body.destination);
  if (!origin) faults.add('origin');
  if (!destination || destination.id === origin?.id) faults.add('destination');
  const now = ctx.options.now();
  const today = localDayNumber(now, origin?.timeZone ?? 'America/Sao_Paulo');
  const day = bookableDay(body.date, 'date', today, faults);
  const money = knownCurrency(body.currency, 'currency', faults);
  if (faults.any || !origin || !destination || !money || day === null) {
    throw faults.refusal();
  }

  const busesOn = (on: number, date: string) => {
    const offers = travelContext({
      now,
      language: body.language,
      assetBase,
      request: `road|${origin.id}|${destination.id}|${date}`,
      timeZone: origin.timeZone,
    });
    const buses = simulatedBusProvider.search(
      {
        origin,
        destination,
        day: on,
        currency: money,
        earliestDepartureMs: now.getTime() + SALES_CLOSE_MS,
      },
      offers,
    );
    return { offers, buses };
  };
  const { offers, buses } = busesOn(day, body.date);
  // The date strip's day prices: the cheapest bus of the same search on each day.
  const dayPrices = dayPricesAround(day, today, (on, date) =>
    cheapestOf(on === day ? buses : busesOn(on, date).buses),
  );
  return {
    road_search_id: searchId,
    estimates: buses.map((bus, i) => ({
      road_result_id: `${searchId}-${i + 1}`,
      ...bus,
      co2_grams: busSeatGrams(roadKm(origin, destination)),
    })),
    banners: bannersFor('road', offers),
    day_prices: dayPrices,
    simulated: true,
  };
}

/** Bus station lookup and bus search, on the main backend; behind a token. */
export const roadRoutes: Routes = async (app, { ctx }) => {
  lookupRoute(app, {
    url: '/road/stations',
    item: Station,
    find: (term, limit, language) =>
      searchStations(term, limit).map((s) => stationRecord(s, language)),
  });

  searchRoute(app, ctx, {
    url: '/estimates/road',
    kind: 'road',
    body: RoadSearchRequest,
    answer: RoadResults,
    search: ({ body, searchId, request }) =>
      searchBuses(ctx, body, searchId, ctx.assetBase(request)),
    resultIds: (data) => data.estimates.map((e) => e.road_result_id),
  });
};
