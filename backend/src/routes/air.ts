import {
  AirActionBody,
  Airport,
  AirResults,
  AirSearchRequest,
  type AirOrder,
  type Airport as AirportRecord,
} from '../../../protocol/air';
import { type Language } from '../../../protocol/common';
import { MAX_TRAVELLERS } from '../../../protocol/constants';
import type { AppContext, Routes } from '../context';
import { airportIndex, type AirportInfo } from '../geo/airports';
import { simulatedFlightProvider } from '../providers/air';
import { bannersFor } from '../providers/banners';
import { currencyChoices } from '../providers/money';
import { flightOfferGrams } from '../providers/offerEmissions';
import { localDayNumber } from '../providers/clock';
import { countryName, travelContext } from '../providers/travel';
import { handOverRoute, searchRoute } from './searches';
import {
  answerLanguage,
  bookableDay,
  cheapestOf,
  dayPricesAround,
  FieldFaults,
  knownCurrency,
  lookupRoute,
  priceRangeOf,
} from './travel';

/** Flights leaving sooner than this are no longer sold. */
const SALES_CLOSE_MS = 2 * 3_600_000;

function airportRecord(airport: AirportInfo, language: Language): AirportRecord {
  return {
    id: airport.code,
    description: airport.name,
    country: countryName(airport.countryCode, language),
    country_code: airport.countryCode,
    city: airport.city,
    state: airport.regionName,
    latitude: airport.latitude,
    longitude: airport.longitude,
    time_zone: airport.timeZone,
  };
}

/**
 * The flight search: the offers of a validated body at the backend's time, or the refusal of the
 * fields at fault. Also what a price watch re-prices with.
 */
export function searchFlights(
  ctx: AppContext,
  body: AirSearchRequest,
  searchId: string,
  assetBase: string,
): AirResults {
  const faults = new FieldFaults();
  const index = airportIndex();
  const origin = index.get(body.origin);
  const destination = index.get(body.destination);
  if (!origin) faults.add('origin');
  if (!destination || destination === origin) faults.add('destination');
  const now = ctx.options.now();
  // Days are counted on the clock of the airport the trip starts from.
  const today = localDayNumber(now, origin?.timeZone ?? 'America/Sao_Paulo');
  const outboundDay = bookableDay(body.outbound_date, 'outbound_date', today, faults);
  const inbound = body.inbound_date ?? null;
  const inboundDay = inbound === null ? null : bookableDay(inbound, 'inbound_date', today, faults);
  if (outboundDay !== null && inboundDay !== null && inboundDay < outboundDay) {
    faults.add('inbound_date');
  }
  // No seller books a baby without an adult's lap, nor more than nine on one booking.
  if (body.infants > body.adults) faults.add('infants');
  if (body.adults + body.children + body.infants > MAX_TRAVELLERS) {
    for (const field of ['adults', 'children', 'infants'] as const) {
      if (body[field] > 0) faults.add(field);
    }
  }
  const money = knownCurrency(body.currency, 'currency', faults);
  if (faults.any || !origin || !destination || !money || outboundDay === null) {
    throw faults.refusal();
  }

  const language = answerLanguage(body.language);
  const flightsOn = (day: number, date: string, order: AirOrder) => {
    const offers = travelContext({
      now,
      language,
      assetBase,
      // Passengers, currency and the non-stop wish price and narrow the same flights.
      request: `air|${origin.code}|${destination.code}|${date}|${inbound ?? '-'}`,
      timeZone: origin.timeZone,
    });
    const answer = simulatedFlightProvider.search(
      {
        origin,
        destination,
        outboundDay: day,
        inboundDay,
        adults: body.adults,
        children: body.children,
        infants: body.infants,
        direct: body.direct,
        currency: money,
        order,
        earliestDepartureMs: now.getTime() + SALES_CLOSE_MS,
      },
      offers,
    );
    return { offers, answer };
  };
  const { offers, answer } = flightsOn(outboundDay, body.outbound_date, body.order ?? 'best');
  // Only one-way results have a date strip; a day's lowest price is the cheapest offer of the
  // same search on that day. The simulated search takes well under a millisecond.
  const dayPrices =
    inbound === null && !answer.engineFail
      ? dayPricesAround(outboundDay, today, (day, date) =>
          // Cheapest first, so the day's lowest price is never beyond the list's end.
          cheapestOf(flightsOn(day, date, 'price').answer.offers),
        )
      : undefined;
  return {
    air_search_id: searchId,
    estimates: answer.offers.map((offer, i) => {
      const co2 = flightOfferGrams(offer, index, body.adults + body.children);
      return {
        air_result_id: `${searchId}-${i + 1}`,
        ...offer,
        ...(co2 !== undefined ? { co2_grams: co2 } : {}),
      };
    }),
    banners: bannersFor('air', offers),
    engine_fail: answer.engineFail,
    price_range: priceRangeOf(answer.offers.map((o) => o.price)),
    // The currency screen's re-search sends no country: the trip's own then leads.
    currencies: currencyChoices(body.country ?? origin.countryCode),
    current_currency: money.code,
    ...(dayPrices ? { day_prices: dayPrices } : {}),
    simulated: true,
  };
}

/** Airport lookup, flight search and flight hand-overs; behind a token. */
export const flightRoutes: Routes = async (app, { ctx }) => {
  lookupRoute(app, {
    url: '/air/places',
    item: Airport,
    find: (term, limit, language) =>
      airportIndex()
        .search(term, limit)
        .map((match) => airportRecord(match.airport, language)),
  });

  searchRoute(app, ctx, {
    url: '/estimates/air',
    kind: 'air',
    body: AirSearchRequest,
    answer: AirResults,
    search: ({ body, searchId, request }) =>
      searchFlights(ctx, body, searchId, ctx.assetBase(request)),
    resultIds: (data) => data.estimates.map((e) => e.air_result_id),
  });

  handOverRoute(app, ctx, {
    url: '/estimates/air/action',
    kind: 'air',
    body: AirActionBody,
    searchField: 'air_search_id',
    resultField: 'air_result_id',
  });
};
