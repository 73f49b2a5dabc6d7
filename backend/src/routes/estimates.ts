/*
 * Registers the car, public transport and bike searches, the hand-over routes for car and bike
 * results, and the ads flag. A search turns the body into a start point, a seed text and a pricing
 * context, asks a provider for offers, stores the search under a new id and then answers. The
 * hand-overs read that stored search back, so the result ids saved with it must be the ones sent
 * out. Search and hand-over handlers use request.user without testing it, so authentication has to
 * run before them.
 */
import { newId } from '../ids';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Envelope, Language } from '../../../protocol/common';
import {
  BikeActionBody,
  BikeSearchBody,
  CarSearchBody,
  TransitSearchBody,
  UrbanActionBody,
  type AdsAnswer,
  type BikeResults,
  type HandOverRecord,
  type TransitResults,
  type UrbanResults,
} from '../../../protocol/urban';
import type { AppContext } from '../context';
import { localityOf, type Locality } from '../geo/locality';
import { refuse } from '../http';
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
 * An empty address becomes null through ||, while city and state go through ??, which replaces
 * only null or undefined and keeps an empty string.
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

/**
 * Takes car and transit bodies only: a bike search has a start but no end.
 */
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
 * Two letters in either case pass, so "br" fits and a country's full name does not.
 */
const COUNTRY_CODE = /^[A-Za-z]{2}$/;

/** What an answer is drawn from: the kind of search, the places, the language and country. */
function seedOf(
  kind: string,
  start: StartFields,
  end: { end_latitude: number; end_longitude: number } | null,
): string {
  // A search without an end puts "-" in that slot, so the later parts keep their position: a bike
  // search at 1.5,2.5 starts "bike|1.5,2.5|-|", followed by the language and the country.
  const to = end ? `${end.end_latitude},${end.end_longitude}` : '-';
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
  // The first usable source wins: the locality's country, then start_country, then country, then
  // BR. With no locality, start_country "Brazil" and country "PT", the pattern turns down the
  // first and PT is taken.
  const code =
    locality?.city.countryCode ??
    [body.start_country, body.country].find((c) => c && COUNTRY_CODE.test(c)) ??
    'BR';
  return offerContext({
    market: marketOf(code, body.start_longitude),
    language: body.language,
    now: ctx.options.now(),
    request: seedText,
    assetBase: ctx.assetBase(request),
  });
}

export function registerEstimates(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: CarSearchBody }>(
    '/api/estimates/urban',
    { schema: { body: CarSearchBody } },
    async (request): Promise<Envelope<UrbanResults>> => {
      const body = request.body;
      const origin = startPoint(body);
      const locality = localityOf(origin);
      // The body is passed twice because it carries the coordinates of both the start and the end.
      const offers = contextFor(ctx, request, body, locality, seedOf('urban', body, body));
      const trip = planRoadTrip(origin, endPoint(body), offers);
      const answer = estimateCar(trip, offers);
      const searchId = newId();
      // A result id is the search id plus a position counted from 1: three offers under search X
      // become X-1, X-2 and X-3.
      const estimates = answer.offers.map((offer, index) =>
        carEstimate(`${searchId}-${index + 1}`, offer),
      );
      // Awaited before the answer is returned, so a client gets the search id only once the
      // hand-over route can find it. If the insert fails, the request fails too.
      await ctx.records.insertSearch({
        id: searchId,
        userId: request.user!.id,
        kind: 'urban',
        request: body,
        resultIds: estimates.map((e) => e.urban_result_id),
        now: ctx.timestamp(),
      });
      return {
        status: true,
        data: {
          urban_search_id: searchId,
          trip: { duration: trip.durationS, distance: trip.distanceKm },
          players: answer.players,
          estimates,
          banners: bannersFor('urban', offers),
          simulated: true,
        },
      };
    },
  );

  app.post<{ Body: TransitSearchBody }>(
    '/api/estimates/public-transport',
    { schema: { body: TransitSearchBody } },
    async (request): Promise<Envelope<TransitResults>> => {
      // Splits the filters from the rest of the body, so trip holds only the other fields; missing
      // filters become an empty object.
      const { filters = {}, ...trip } = request.body;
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
        { origin, destination: endPoint(request.body) },
        offers,
        filters,
      );
      const searchId = newId();
      // No result ids are kept for this kind, and handOver takes only urban and bike, so a transit
      // search is recorded without a hand-over to follow it.
      await ctx.records.insertSearch({
        id: searchId,
        userId: request.user!.id,
        kind: 'public-transport',
        request: request.body,
        resultIds: [],
        now: ctx.timestamp(),
      });
      // The recharge key is left out altogether when the plan has none, rather than sent as null.
      return {
        status: true,
        data: {
          transit_search_id: searchId,
          estimates: plan.routes,
          ...(plan.recharge ? { recharge: plan.recharge } : {}),
          banners: bannersFor('public-transport', offers),
          simulated: true,
        },
      };
    },
  );

  app.post<{ Body: BikeSearchBody }>(
    '/api/estimates/bike',
    { schema: { body: BikeSearchBody } },
    async (request): Promise<Envelope<BikeResults>> => {
      const body = request.body;
      const origin = startPoint(body);
      const locality = localityOf(origin);
      const offers = contextFor(ctx, request, body, locality, seedOf('bike', body, null));
      // The context has a market even where no locality was found, because contextFor falls back
      // to other country codes. The flag therefore tells the provider separately whether the start
      // lies in a known locality.
      const answer = estimateBike(origin, offers, locality !== null);
      const searchId = newId();
      const estimates = answer.offers.map((offer, index) =>
        bikeEstimate(`${searchId}-${index + 1}`, offer),
      );
      await ctx.records.insertSearch({
        id: searchId,
        userId: request.user!.id,
        kind: 'bike',
        request: body,
        resultIds: estimates.map((e) => e.bike_result_id),
        now: ctx.timestamp(),
      });
      return {
        status: true,
        data: {
          bike_search_id: searchId,
          radius: answer.radius,
          radius_scooters: answer.radius_scooters,
          players: answer.players,
          estimates,
          banners: bannersFor('bike', offers),
          simulated: true,
        },
      };
    },
  );

  /** Records a hand-over for a search and result of the caller's own. */
  async function handOver(
    request: FastifyRequest,
    reply: FastifyReply,
    kind: 'urban' | 'bike',
    action: 'trip' | 'store',
    searchId: string,
    resultId: string,
  ) {
    // Built from the kind so that a refusal names the field the caller sent: bike gives
    // bike_search_id and bike_result_id.
    const searchField = `${kind}_search_id`;
    const resultField = `${kind}_result_id`;
    const search = await ctx.records.search(searchId);
    // The kind test stops a bike search from being handed over through the urban route. It shares
    // the 404 of an unknown id, and both come before the ownership test because that one reads the
    // stored row.
    if (!search || search.kind !== kind) return refuse(request, reply, 404, [searchField]);
    if (search.user_id !== request.user!.id) return refuse(request, reply, 403, [searchField]);
    // The ids are stored as JSON text. Only those saved with this search pass: with X-1 to X-3
    // stored, X-4 gets a 404 naming the result field.
    const ids = JSON.parse(search.result_ids) as string[];
    if (!ids.includes(resultId)) return refuse(request, reply, 404, [resultField]);
    const row = await ctx.records.insertHandover({
      user_id: request.user!.id,
      kind,
      action,
      search_id: searchId,
      result_id: resultId,
      created_at: ctx.timestamp(),
    });
    // Copied field by field so the answer leaves out the user id given to the insert; the id and
    // time are taken from the stored row.
    const record: HandOverRecord = {
      id: row.id,
      kind,
      action,
      search_id: searchId,
      result_id: resultId,
      created_at: row.created_at,
    };
    return { status: true, data: record };
  }

  app.post<{ Body: UrbanActionBody }>(
    '/api/estimates/urban/action',
    { schema: { body: UrbanActionBody } },
    async (request, reply) => {
      const { action, urban_search_id, urban_result_id } = request.body;
      return handOver(request, reply, 'urban', action, urban_search_id, urban_result_id);
    },
  );

  app.post<{ Body: BikeActionBody }>(
    '/api/estimates/bike/action',
    { schema: { body: BikeActionBody } },
    async (request, reply) => {
      const { action, bike_search_id, bike_result_id } = request.body;
      return handOver(request, reply, 'bike', action, bike_search_id, bike_result_id);
    },
  );

  // The app shows its interstitial when `status` is truthy, so "no ad" is status false.
  app.get('/api/ads', async (): Promise<AdsAnswer> => {
    const show = ctx.options.adsInterstitial;
    return { status: show, data: { show } };
  });
}
