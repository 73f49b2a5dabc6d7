import { type Language } from '../../../protocol/common';
import {
  RentActionBody,
  RentPlace,
  RentResults,
  RentSearchRequest,
  type RentPlace as RentPlaceRecord,
} from '../../../protocol/rent';
import type { Routes } from '../context';
import {
  rentPlaceById,
  rentPlaceName,
  searchRentPlaces,
  type RentPlaceInfo,
} from '../geo/rentPlaces';
import { bannersFor } from '../providers/banners';
import { currencyChoices } from '../providers/money';
import { simulatedRentalProvider } from '../providers/rent';
import { instantAt, localDayNumber } from '../providers/clock';
import { countryName, travelContext } from '../providers/travel';
import { handOverRoute, searchRoute } from './searches';
import {
  answerLanguage,
  bookableDay,
  FieldFaults,
  knownCurrency,
  lookupRoute,
  priceRangeOf,
} from './travel';

function rentPlaceRecord(place: RentPlaceInfo, language: Language): RentPlaceRecord {
  return {
    id: place.id,
    name: rentPlaceName(place, language),
    // The picker's field starts with it when the place is chosen again: a text that finds it.
    description: rentPlaceName(place, language),
    city: place.city,
    state: place.state,
    country: countryName(place.countryCode, language),
    country_code: place.countryCode,
    kind: place.kind,
    ...(place.iata ? { iata: place.iata } : {}),
    latitude: place.latitude,
    longitude: place.longitude,
    time_zone: place.timeZone,
  };
}

const HOUR_MS = 3_600_000;

/**
 * The instant of a "YYYY-MM-DD H:00" on the clock of a place, or null with the field at fault
 * (a day that cannot be booked).
 */
function rentalInstant(
  text: string,
  field: string,
  place: RentPlaceInfo | null,
  today: number,
  faults: FieldFaults,
): number | null {
  const [date, time] = text.split(' ');
  const day = bookableDay(date, field, today, faults);
  if (day === null || !place) return null;
  return instantAt(day, Number(time.split(':')[0]) * 60, place.timeZone);
}

/** Rental place lookup, car-rental search and its hand-overs, on the main backend; behind a token. */
export const rentRoutes: Routes = async (app, { ctx }) => {
  lookupRoute(app, {
    url: '/rent/places',
    item: RentPlace,
    find: (term, limit, language) =>
      searchRentPlaces(term, limit).map((p) => rentPlaceRecord(p, language)),
  });

  searchRoute(app, ctx, {
    url: '/estimates/rent',
    kind: 'rent',
    body: RentSearchRequest,
    answer: RentResults,
    search({ body, searchId, request }): RentResults {
      const faults = new FieldFaults();
      const pickup = rentPlaceById(body.origin);
      const dropOff = rentPlaceById(body.return);
      if (!pickup) faults.add('origin');
      if (!dropOff) faults.add('return');
      const now = ctx.options.now();
      const today = localDayNumber(now, pickup?.timeZone ?? 'America/Sao_Paulo');
      const pickupMs = rentalInstant(body.origin_date, 'origin_date', pickup, today, faults);
      const returnMs = rentalInstant(body.return_date, 'return_date', dropOff, today, faults);
      // A pickup hour that has already ended can no longer be booked.
      if (pickupMs !== null && pickupMs + HOUR_MS <= now.getTime()) faults.add('origin_date');
      if (pickupMs !== null && returnMs !== null && returnMs <= pickupMs) {
        faults.add('return_date');
      }
      const money = knownCurrency(body.currency, 'currency', faults);
      if (faults.any || !pickup || !dropOff || !money || pickupMs === null || returnMs === null) {
        throw faults.refusal();
      }

      const offers = travelContext({
        now,
        language: answerLanguage(body.language),
        assetBase: ctx.assetBase(request),
        // The currency only prices the same cars.
        request: `rent|${pickup.id}|${dropOff.id}|${body.origin_date}|${body.return_date}`,
        timeZone: pickup.timeZone,
      });
      const answer = simulatedRentalProvider.search(
        { pickup, dropOff, pickupMs, returnMs, currency: money },
        offers,
      );
      return {
        rent_search_id: searchId,
        estimates: answer.offers.map((offer, i) => ({
          rent_result_id: `${searchId}-${i + 1}`,
          ...offer,
        })),
        players: answer.players,
        banners: bannersFor('rent', offers),
        // The currency screen's re-search sends no country: the pickup's own then leads.
        currencies: currencyChoices(body.country ?? pickup.countryCode),
        current_currency: money.code,
        price_range: priceRangeOf(answer.offers.map((o) => o.price)),
        simulated: true,
      };
    },
    resultIds: (data) => data.estimates.map((e) => e.rent_result_id),
  });

  handOverRoute(app, ctx, {
    url: '/estimates/rent/action',
    kind: 'rent',
    body: RentActionBody,
    searchField: 'rent_search_id',
    resultField: 'rent_result_id',
  });
};
