/*
 * Answers carpool searches and records which offer a user goes on with. Each end of the trip is
 * resolved from its coordinates to a town and time zone, the date is checked on the origin's
 * clock, and the simulated provider is then asked for rides. The search and hand-over routes share
 * the kind "ride" and the result ids, which tie a hand-over to an earlier search.
 */
import { RideActionBody, RideResults, RideSearchRequest } from '../../../protocol/ride';
import type { Routes } from '../context';
import { stateLabel, timeZoneAt } from '../geo/cityKeys';
import { localityOf } from '../geo/locality';
import { bannersFor } from '../providers/banners';
import { currencyOfCountry } from '../providers/money';
import { carpoolSeatGrams } from '../providers/offerEmissions';
import type { RideEnd } from '../providers/ride';
import { simulatedRideProvider } from '../providers/ride';
import { localDayNumber } from '../providers/clock';
import { travelContext } from '../providers/travel';
import { handOverRoute, searchRoute } from './searches';
import { bookableDay, FieldFaults } from './travel';

/** Rides leaving sooner than this cannot be arranged any more. */
const ARRANGE_MS = 30 * 60_000;

/**
 * The coordinates are required because they decide the town; the texts are optional and may be
 * null.
 */
interface EndFields {
  city?: string | null;
  state?: string | null;
  country?: string | null;
  latitude: number;
  longitude: number;
}

/** An end of the trip: the town it lies in, named as the user picked it where they did. */
function rideEnd(end: EndFields): RideEnd & { countryCode: string | null } {
  const point = { latitude: end.latitude, longitude: end.longitude };
  const town = localityOf(point)?.city ?? null;
  // Names use `||`, so a blank text falls through to the town's name and then to an empty string.
  // The country goes the other way: the town's code wins, and the typed one, with " br " becoming
  // "BR", serves only when no town supplies one.
  return {
    city: end.city?.trim() || town?.name || '',
    state: end.state?.trim() || (town ? stateLabel(town) : ''),
    latitude: end.latitude,
    longitude: end.longitude,
    timeZone: town?.timeZone || timeZoneAt(point),
    countryCode: town?.countryCode ?? (end.country?.trim().toUpperCase() || null),
  };
}

/** Carpool search and its hand-overs, on the main backend; behind a token. */
export const rideRoutes: Routes = async (app, { ctx }) => {
  searchRoute(app, ctx, {
    url: '/estimates/ride',
    kind: 'ride',
    body: RideSearchRequest,
    answer: RideResults,
    search({ body, searchId, request }): RideResults {
      const faults = new FieldFaults();
      const origin = rideEnd({
        city: body.start_city,
        state: body.start_state,
        country: body.start_country,
        latitude: body.start_latitude,
        longitude: body.start_longitude,
      });
      const destination = rideEnd({
        city: body.end_city,
        state: body.end_state,
        country: body.end_country,
        latitude: body.end_latitude,
        longitude: body.end_longitude,
      });
      const now = ctx.options.now();
      const day = bookableDay(body.date, 'date', localDayNumber(now, origin.timeZone), faults);
      // Stops before the provider is asked; the null check also narrows `day` to a number for the
      // search below.
      if (faults.any || day === null) throw faults.refusal();

      const offers = travelContext({
        now,
        language: body.language,
        assetBase: ctx.assetBase(request),
        // The seats asked only narrow the same rides.
        request: `ride|${origin.latitude},${origin.longitude}|${destination.latitude},${destination.longitude}|${body.date}|${body.start_hour}`,
        timeZone: origin.timeZone,
      });
      // The earliest departure is an instant, not a local hour: a search made at 10:00 passes
      // 10:30.
      const answer = simulatedRideProvider.search(
        {
          origin,
          destination,
          day,
          startHour: body.start_hour,
          seats: body.seats,
          // Drivers ask in the money of the country they leave from.
          currency: currencyOfCountry(origin.countryCode ?? body.country),
          earliestDepartureMs: now.getTime() + ARRANGE_MS,
        },
        offers,
      );
      // Result ids count from 1 in the provider's order, as `<searchId>-1`, `<searchId>-2`.
      // Emissions are worked out from each offer's available seats, not from the seats asked for.
      return {
        ride_search_id: searchId,
        estimates: answer.offers.map((offer, i) => ({
          ride_result_id: `${searchId}-${i + 1}`,
          ...offer,
          co2_grams: carpoolSeatGrams(answer.trip.distance, offer.seats_available),
        })),
        players: answer.players,
        banners: bannersFor('ride', offers),
        trip: answer.trip,
        simulated: true,
      };
    },
    // These are stored with the search, and a hand-over naming any other id gets a 404, so they
    // must match the ids in the answer.
    resultIds: (data) => data.estimates.map((e) => e.ride_result_id),
  });

  handOverRoute(app, ctx, {
    url: '/estimates/ride/action',
    kind: 'ride',
    body: RideActionBody,
    searchField: 'ride_search_id',
    resultField: 'ride_result_id',
  });
};
