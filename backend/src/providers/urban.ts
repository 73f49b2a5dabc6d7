import type { Language } from '../../../protocol/common';
import type { Estimate, Player } from '../../../protocol/urban';
import { hashText, Rng } from '../random';
import { assetUrl, demandAt, type OfferContext, type RoadTrip } from './context';
import { carGrams, type CarSize } from './emissions';
import { type Market } from './market';
import { fromBrl, moneyText, roundPrice } from './money';
import { PLAYERS, type Product, type PromotionRule, type SimulatedPlayer } from './urbanPlayers';

/** A car offer before the search gives it its result id. */
export type CarOffer = Omit<Estimate, 'urban_result_id'>;

/** One ride-hailing or taxi provider. A real integration implements the same interface. */
export interface CarProvider {
  /**
   * Names the player both in the answer's record and in the offers, so it must be unique among the
   * providers asked: a second provider with the same key would replace the first one's player
   * record.
   */
  readonly key: string;
  serves(market: Market): boolean;
  player(ctx: OfferContext): Player;
  /**
   * estimateCar calls this only after serves has accepted the market. An empty list is a valid
   * answer.
   */
  estimate(trip: RoadTrip, ctx: OfferContext): CarOffer[];
}

/** Multipliers when demand runs high (rush hours, a busy pick-up place) and otherwise. */
const HIGH_SURGES = [1.3, 1.4, 1.5, 1.7, 1.9, 2.1];
const LOW_SURGES = [1.1, 1.2, 1.3, 1.4];

/** Trips longer than this are not ride-hailing trips: no provider answers. */
const MAX_CAR_TRIP_KM = 200;

/** The car class each product is driven in, for its emissions; others count as medium. */
const PRODUCT_SIZES: Readonly<Record<string, CarSize>> = {
  uberx: 'small',
  '99pop': 'small',
  lite: 'small',
  lady: 'small',
  comfort: 'medium',
  cabify: 'medium',
  taxi: 'medium',
  '99taxi': 'medium',
  black: 'large',
  '99top': 'large',
  executive: 'large',
  executivo: 'large',
};

function productName(product: Product, language: Language): string {
  return typeof product.name === 'string' ? product.name : product.name[language];
}

const promotionEnds = new Map<string, string>();

/** Last day of a promotion: thirty days on, written the way the language writes dates. */
function promotionEnd(day: string, language: Language): string {
  const key = `${day}|${language}`;
  let text = promotionEnds.get(key);
  if (text === undefined) {
    text = promotionEndText(day, language);
    // The size is tested before the insert, so the map holds at most 101 texts. Emptying it costs
    // only a recomputation, because a text depends on nothing but the day and the language.
    if (promotionEnds.size > 100) promotionEnds.clear();
    promotionEnds.set(key, text);
  }
  return text;
}

function promotionEndText(day: string, language: Language): string {
  // Parsing and adding both happen in UTC, so the server's time zone and clock changes cannot
  // shift the result. setUTCDate carries a day past the end of the month: in a 31-day month, day
  // 15 becomes 45, which is day 14 of the next month. A day that cannot be parsed makes
  // toISOString throw.
  const end = new Date(`${day}T12:00:00Z`);
  end.setUTCDate(end.getUTCDate() + 30);
  const [y, m, d] = end.toISOString().slice(0, 10).split('-');
  return language === 'en' ? `${y}-${m}-${d}` : `${d}/${m}/${y}`;
}

/**
 * Builds the HTML text shown with a promotion. The limit arrives as finished text with its
 * currency, so nothing is converted or rounded here.
 */
function promotionPopup(
  rule: PromotionRule,
  playerName: string,
  limit: string,
  language: Language,
): string {
  const { discount, code } = rule;
  switch (language) {
    case 'pt':
      return rule.firstTrip
        ? `<b>${discount}% de desconto</b> na sua primeira viagem com ${playerName}, até ${limit}.<br>Oferta simulada.`
        : `<b>${discount}% de desconto</b> com o código <b>${code}</b>, até ${limit} por corrida.<br>Oferta simulada.`;
    case 'es':
      return rule.firstTrip
        ? `<b>${discount}% de descuento</b> en tu primer viaje con ${playerName}, hasta ${limit}.<br>Oferta simulada.`
        : `<b>${discount}% de descuento</b> con el código <b>${code}</b>, hasta ${limit} por viaje.<br>Oferta simulada.`;
    // English also catches a language without a case of its own, so a text is returned whatever
    // comes in.
    default:
      return rule.firstTrip
        ? `<b>${discount}% off</b> your first trip with ${playerName}, up to ${limit}.<br>Simulated offer.`
        : `<b>${discount}% off</b> with the code <b>${code}</b>, up to ${limit} per ride.<br>Simulated offer.`;
  }
}

function setPrice(
  offer: CarOffer,
  market: Market,
  fare: number,
  multiplier: number,
  language: Language,
): void {
  const price = roundPrice('fare', market.money, fare * multiplier);
  offer.estimate = moneyText(market.money, price, language);
  offer.estimate_min = roundPrice('fare', market.money, price * 0.92);
  offer.estimate_max = roundPrice('fare', market.money, price * 1.12);
  offer.multiplier = multiplier;
}

class SimulatedCarProvider implements CarProvider {
  private readonly label: number;
  /** Player records by the origin of their picture links; they never change. */
  private readonly players = new Map<string, Player>();

  constructor(private readonly spec: SimulatedPlayer) {
    // Hashed once here, because Rng.derive takes a number as it is; hashing the text on each
    // search would give the same draws at a higher cost.
    this.label = hashText(`car|${spec.key}`);
  }

  get key(): string {
    return this.spec.key;
  }

  serves(market: Market): boolean {
    const { countries, absentFrom = [] } = this.spec;
    // Tested first, so an exclusion wins even over a country named in the list of countries.
    if (absentFrom.includes(market.country)) return false;
    return countries === 'all' || countries.includes(market.country);
  }

  /**
   * Requests with the same asset base share one stored object, so a caller that changed it would
   * change later answers too. The cache is emptied when a new base arrives while it holds more
   * than 50 records, which bounds its growth.
   */
  player(ctx: OfferContext): Player {
    let player = this.players.get(ctx.assetBase);
    if (!player) {
      player = this.describe(ctx);
      if (this.players.size > 50) this.players.clear();
      this.players.set(ctx.assetBase, player);
    }
    return player;
  }

  private describe(ctx: OfferContext): Player {
    const s = this.spec;
    return {
      name: s.name,
      icon: s.icon ? assetUrl(ctx, 'players', s.key) : '',
      deeplink_url: s.deeplinkUrl,
      deeplink_params: s.deeplinkParams,
      apple_store_url: s.appleStoreUrl,
      google_store_url: s.googleStoreUrl,
      website_url: s.websiteUrl,
      women_only: s.womenOnly,
      simulated: true,
    };
  }

  estimate(trip: RoadTrip, ctx: OfferContext): CarOffer[] {
    if (trip.distanceKm > MAX_CAR_TRIP_KM) return [];
    const s = this.spec;
    const market = ctx.market;
    const rng = Rng.derive(ctx.seed, this.label);
    const minutes = trip.durationS / 60;
    const demand = demandAt(ctx);
    // A surge covers the player's whole area: most of its products surge together.
    const surging = s.surge && rng.chance(demand.surgeChance);
    const base = rng.pick(demand.high ? HIGH_SURGES : LOW_SURGES);

    // Offers are built in place: this runs on every search.
    const offers: CarOffer[] = [];
    for (const [index, product] of s.products.entries()) {
      const fareBrl = Math.max(
        product.minimum,
        product.base + product.perKm * trip.distanceKm + product.perMin * minutes,
      );
      const fare = fromBrl(fareBrl * rng.between(0.96, 1.04), market.money);
      const multiplier =
        surging && (index === 0 || rng.chance(0.7))
          ? Math.max(1.1, Math.round((base + rng.pick([-0.1, 0, 0, 0.1])) * 10) / 10)
          : 1;
      const pickup = product.pickup;
      // Pick-up waits come in whole minutes.
      const time =
        pickup === null || rng.chance(s.noTimeChance)
          ? null
          : rng.int(Math.ceil(pickup[0] / 60), Math.floor(pickup[1] / 60)) * 60;
      const offer: CarOffer = {
        player: s.key,
        product: productName(product, ctx.language),
        product_id: product.id,
        product_original: typeof product.name === 'string' ? product.name : product.name.en,
        estimate: '',
        estimate_min: 0,
        estimate_max: 0,
        currency: market.currency,
        distance: trip.distanceKm,
        duration: trip.durationS,
        time,
        multiplier: 1,
        promotion: null,
        co2_grams: carGrams(trip.distanceKm, PRODUCT_SIZES[product.id] ?? 'medium'),
      };
      setPrice(offer, market, fare, multiplier, ctx.language);
      offers.push(offer);
    }

    for (const rule of s.promotions) {
      if (!rng.chance(rule.chance)) continue;
      // A code goes to an offer at its normal price when there is one.
      const open = offers.filter((offer) => !offer.promotion);
      const regular = open.filter((offer) => offer.multiplier === 1);
      const candidates = regular.length > 0 ? regular : open;
      if (candidates.length === 0) continue;
      const offer = rng.pick(candidates);
      const limit = roundPrice('fare', market.money, fromBrl(rule.limitBrl, market.money));
      offer.promotion = {
        name: rule.code,
        discount: rule.discount,
        // A plain number: the app writes it as it writes every amount.
        max_value: limit.toFixed(market.money.decimals),
        end_at: promotionEnd(ctx.day, ctx.language),
        popup: promotionPopup(
          rule,
          s.name,
          moneyText(market.money, limit, ctx.language),
          ctx.language,
        ),
        first_trip: rule.firstTrip,
      };
    }
    return offers;
  }
}

/** The offer as the app receives it, under the id the search gave it. */
export function carEstimate(urban_result_id: string, offer: CarOffer): Estimate {
  return {
    urban_result_id,
    player: offer.player,
    product: offer.product,
    product_id: offer.product_id,
    product_original: offer.product_original,
    estimate: offer.estimate,
    estimate_min: offer.estimate_min,
    estimate_max: offer.estimate_max,
    currency: offer.currency,
    distance: offer.distance,
    duration: offer.duration,
    time: offer.time,
    multiplier: offer.multiplier,
    promotion: offer.promotion,
    ...(offer.co2_grams !== undefined ? { co2_grams: offer.co2_grams } : {}),
  };
}

/** The simulated providers, in the order their players are listed. */
export const simulatedCarProviders: readonly CarProvider[] = PLAYERS.map(
  (spec) => new SimulatedCarProvider(spec),
);

/** Keys of players whose icon is a picture served by this backend. */
export const CAR_PLAYER_ICONS = PLAYERS.filter((p) => p.icon).map((p) => p.key);

export interface CarAnswer {
  players: Record<string, Player>;
  /** Ordered by price, cheapest first. */
  offers: CarOffer[];
}

/** Asks every provider serving the market and orders their offers by price. */
export function estimateCar(
  trip: RoadTrip,
  ctx: OfferContext,
  providers: readonly CarProvider[] = simulatedCarProviders,
): CarAnswer {
  const players: Record<string, Player> = {};
  const offers: CarOffer[] = [];
  for (const provider of providers) {
    if (!provider.serves(ctx.market)) continue;
    // Recorded before the offers are known, so a player with none, as on a trip above the distance
    // limit, still appears in the answer.
    players[provider.key] = provider.player(ctx);
    offers.push(...provider.estimate(trip, ctx));
  }
  // Compares the lower ends of the ranges, which assumes that every provider prices in the
  // currency of ctx.market. The sort is stable, so equal amounts keep the order of the providers
  // and, within one, of its products.
  offers.sort((a, b) => a.estimate_min - b.estimate_min);
  return { players, offers };
}
