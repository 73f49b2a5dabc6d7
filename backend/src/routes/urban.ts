/*
 * Answers city-trip searches by car, public transport and bike, hands over a chosen car or bike
 * offer, and tells the app whether to show an ad. Each search takes the same path: the flat start
 * fields become a point, the point is looked up as a locality, and both go with a seed text into
 * an offer context that the provider works from. Offer ids for cars and bikes are built from the
 * search id, and `resultIds` reads them back out of the finished answer for `searchRoute`.
 */
import type { FastifyRequest } from 'fastify';
import type { Language } from '../../../protocol/common';
import {
  AdsAnswer,
  BikeActionBody,
  BikeResults,
  BikeSearchBody,
  CarSearchBody,
  TransitResults,
  TransitSearchBody,
  UrbanActionBody,
  UrbanResults,
} from '../../../protocol/urban';
import type { AppContext, Routes } from '../context';
import { localityOf, type Locality } from '../geo/locality';
import { answers } from '../http';
import { bannersFor } from '../providers/banners';
import { bikeEstimate, estimateBike } from '../providers/bike';
import {
  offerContext,
  planRoadTrip,
  type OfferContext,
  type TripPoint,
} from '../providers/context';
import { marketOf } from '../providers/market';
import { simulatedTransitProvider } from '../providers/transit';
import { carEstimate, estimateCar } from '../providers/urban';
import { handOverRoute, searchRoute } from './searches';

/**
 * The start, country and language fields that the three search bodies share, so one set of helpers
 * serves them all.
 */
interface StartFields {
  start_address?: string | null;
  start_state?: string | null;
  start_city?: string | null;
  start_latitude: number;
  start_longitude: number;
  start_country?: string | null;
  country: string;
  language: Language;
}

/**
 * An empty address becomes null through `||`, while `??` leaves an empty city or state as it came.
 */
function startPoint(body: StartFields): TripPoint {
  return {
    latitude: body.start_latitude,
    longitude: body.start_longitude,
    address: body.start_address || null,
    city: body.start_city ?? null,
    state: body.start_state ?? null,
  };
}

function endPoint(body: CarSearchBody | TransitSearchBody): TripPoint {
  return {
    latitude: body.end_latitude,
    longitude: body.end_longitude,
    address: body.end_address || null,
    city: body.end_city ?? null,
    state: body.end_state ?? null,
  };
}

/**
 * Exactly two letters in either case: "br" passes, "BRA" and an empty text do not. The case is not
 * changed here.
 */
const COUNTRY_CODE = /^[A-Za-z]{2}$/;

/** What an answer is drawn from: the kind of search, the places, the language and country. */
function seedOf(
  kind: string,
  start: StartFields,
  end: { end_latitude: number; end_longitude: number } | null,
): string {
  const to = end ? `${end.end_latitude},${end.end_longitude}` : '-';
  // A search without an end from -23.5,-46.6 in `pt` and `BR` gives `bike|-23.5,-46.6|-|pt|BR`.
  // Equal inputs give equal text, so adding a field here changes what counts as the same request.
  return `${kind}|${start.start_latitude},${start.start_longitude}|${to}|${start.language}|${start.country}`;
}

/** Offers are priced where the trip starts: the origin's city, else the codes the app sent. */
function contextFor(
  ctx: AppContext,
  request: FastifyRequest,
  body: StartFields,
  locality: Locality | null,
  seedText: string,
): OfferContext {
  // The first usable code wins: the locality's, then `start_country`, then `country`, then BR.
  // With no locality, a `start_country` of "BRA" fails the pattern and a `country` of "PT" is
  // taken.
  const code =
    locality?.city.countryCode ??
    [body.start_country, body.country].find((c) => c && COUNTRY_CODE.test(c)) ??
    'BR';
  return offerContext({
    market: marketOf(code, locality?.city.timeZone),
    language: body.language,
    now: ctx.options.now(),
    request: seedText,
    assetBase: ctx.assetBase(request),
    origin: { latitude: body.start_latitude, longitude: body.start_longitude },
    city: locality?.city ?? null,
  });
}

/** Urban searches (car, transit, bike), their hand-overs and the ads check; behind a token. */
export const urbanRoutes: Routes = async (app, { ctx }) => {
  searchRoute(app, ctx, {
    url: '/estimates/urban',
    kind: 'urban',
    body: CarSearchBody,
    answer: UrbanResults,
    search({ body, searchId, request }): UrbanResults {
      const origin = startPoint(body);
      const offers = contextFor(
        ctx,
        request,
        body,
        localityOf(origin),
        seedOf('urban', body, body),
      );
      // The trip is planned with the offer context, and the estimate needs both, so this order is
      // fixed.
      const trip = planRoadTrip(origin, endPoint(body), offers);
      const answer = estimateCar(trip, offers);
      return {
        urban_search_id: searchId,
        trip: { duration: trip.durationS, distance: trip.distanceKm },
        players: answer.players,
        estimates: answer.offers.map((offer, index) =>
          carEstimate(`${searchId}-${index + 1}`, offer),
        ),
        banners: bannersFor('urban', offers),
        simulated: true,
      };
    },
    // These are the ids made above from a position counted from 1: the second offer of search
    // `abc` is `abc-2`.
    resultIds: (data) => data.estimates.map((e) => e.urban_result_id),
  });

  searchRoute(app, ctx, {
    url: '/estimates/public-transport',
    kind: 'public-transport',
    body: TransitSearchBody,
    answer: TransitResults,
    search({ body, searchId, request }): TransitResults {
      // `trip` is the body without its filters, so the helpers below cannot see them; a body that
      // leaves them out gets an empty set.
      const { filters = {}, ...trip } = body;
      const origin = startPoint(trip);
      // Seeded without the filters: they narrow the same routes rather than draw new ones.
      const offers = contextFor(
        ctx,
        request,
        trip,
        localityOf(origin),
        seedOf('transit', trip, trip),
      );
      const plan = simulatedTransitProvider.plan(
        { origin, destination: endPoint(trip) },
        offers,
        filters,
      );
      // `recharge` is left out of the answer altogether when the plan has none, rather than sent
      // as an empty value.
      return {
        transit_search_id: searchId,
        estimates: plan.routes,
        ...(plan.recharge ? { recharge: plan.recharge } : {}),
        banners: bannersFor('public-transport', offers),
        simulated: true,
      };
    },
    // Routes are not handed over: nothing to name.
    resultIds: () => [],
  });

  searchRoute(app, ctx, {
    url: '/estimates/bike',
    kind: 'bike',
    body: BikeSearchBody,
    answer: BikeResults,
    search({ body, searchId, request }): BikeResults {
      const origin = startPoint(body);
      const locality = localityOf(origin);
      // The end is passed as null even when the body has one, so changing only the destination
      // keeps the seed text the same.
      const offers = contextFor(ctx, request, body, locality, seedOf('bike', body, null));
      // Both coordinates are needed; one alone counts as no destination. Comparing with undefined
      // keeps 0, a valid latitude or longitude, from being taken as absent.
      const destination =
        body.end_latitude !== undefined && body.end_longitude !== undefined
          ? {
              latitude: body.end_latitude,
              longitude: body.end_longitude,
              address: null,
              city: null,
              state: null,
            }
          : null;
      const answer = estimateBike(origin, offers, locality !== null, destination);
      return {
        bike_search_id: searchId,
        radius: answer.radius,
        radius_scooters: answer.radius_scooters,
        players: answer.players,
        estimates: answer.offers.map((offer, index) =>
          bikeEstimate(`${searchId}-${index + 1}`, offer),
        ),
        banners: bannersFor('bike', offers),
        simulated: true,
      };
    },
    resultIds: (data) => data.estimates.map((e) => e.bike_result_id),
  });

  // `kind` matches the one the car search is registered with, and the result field has the name
  // its estimates use for their ids.
  handOverRoute(app, ctx, {
    url: '/estimates/urban/action',
    kind: 'urban',
    body: UrbanActionBody,
    searchField: 'urban_search_id',
    resultField: 'urban_result_id',
  });

  handOverRoute(app, ctx, {
    url: '/estimates/bike/action',
    kind: 'bike',
    body: BikeActionBody,
    searchField: 'bike_search_id',
    resultField: 'bike_result_id',
  });

  // The app shows its interstitial when `status` is truthy, so "no ad" is status false.
  app.get('/ads', { schema: { response: answers(AdsAnswer) } }, async () => {
    const show = ctx.options.adsInterstitial;
    return { status: show, data: { show } };
  });
};
