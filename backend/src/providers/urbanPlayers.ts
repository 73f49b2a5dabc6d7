/*
 * Describes the simulated ride-hailing and taxi players as plain data, with the types that give
 * each entry its shape. At load, each entry of the table becomes one provider, in table order. For
 * a search, the country fields decide whether the player answers, then its products are priced in
 * list order, and its promotions are handed out last, over the finished offers. Amounts are in
 * reais and are converted to the market's money during pricing. Each player draws from its own
 * seeded generator in a fixed sequence, so adding or reordering products changes that player's
 * later draws but not those of other players.
 */
import type { Language } from '../../../protocol/common';
import { PLAYER_APP_LINKS } from '../../../protocol/playerApps';

// The data of the simulated car providers; urban.ts turns them into offers.

export interface Product {
  /**
   * Also looks up the car class in PRODUCT_SIZES for the emissions figure; an id without an entry
   * there counts as medium.
   */
  id: string;
  /**
   * A plain string is shown in every language. With a record, the user sees their own language
   * while product_original takes the English text, so a Portuguese answer pairs "Executivo" with
   * "Executive".
   */
  name: string | Record<Language, string>;
  /** Fare in reais: flag fall, per kilometre, per minute, minimum. */
  base: number;
  /**
   * Added to the flag fall and the time charge: UberX over 10 km and 20 minutes is 2.2 + 13.5 +
   * 4.8 = 20.5 reais, before the random variation, conversion, surge and rounding.
   */
  perKm: number;
  /**
   * Minutes are not rounded: a 90-second trip is charged for 1.5.
   */
  perMin: number;
  /**
   * Applied before the random factor of 0.96 to 1.04, so it is not a strict floor: an UberX trip
   * at the 7.5 minimum can come out near 7.2 reais.
   */
  minimum: number;
  /** Pick-up wait in seconds, or null when the provider gives none. */
  pickup: [number, number] | null;
}

/**
 * A rule marks one offer that has no promotion yet, preferring those without surge, and is skipped
 * when none is left. It leaves the offer's estimates as they are.
 */
export interface PromotionRule {
  code: string;
  /**
   * A percentage, not a fraction: 20 is shown as "20%". With a limit of 10 reais, that limit is
   * reached at a fare of 50.
   */
  discount: number;
  /** Limit per ride in reais. */
  limitBrl: number;
  /**
   * 1 selects the first-trip popup, which names the player and leaves out the code; 0 selects the
   * one that shows the code.
   */
  firstTrip: 0 | 1;
  /** Chance that one product of an answer carries it. */
  chance: number;
}

export interface SimulatedPlayer {
  /**
   * Must be unique, since answers index players by it. It also seeds the player's random draws, so
   * renaming it changes the simulated prices.
   */
  key: string;
  name: string;
  /**
   * When true, the picture link is built from the key; when false, the icon is an empty string.
   */
  icon: boolean;
  deeplinkUrl: string;
  /**
   * Sent with its placeholders unfilled. The form varies by player: some start with a query
   * string, others with a path.
   */
  deeplinkParams: string;
  appleStoreUrl: string;
  googleStoreUrl: string;
  /** The player's web page, for a user whose device cannot open its app. */
  websiteUrl: string;
  womenOnly: 0 | 1;
  /** Where the player operates: a list of countries, or everywhere but those of `absentFrom`. */
  countries: readonly string[] | 'all';
  /**
   * Checked before the country list, so it wins over it; leaving it out excludes nowhere.
   */
  absentFrom?: readonly string[];
  /**
   * False keeps every multiplier at 1, whatever the demand.
   */
  surge: boolean;
  /** Chance that a product shows no pick-up time. */
  noTimeChance: number;
  /**
   * The first product surges whenever the player does; each later one joins with a chance of 0.7.
   */
  products: Product[];
  promotions: PromotionRule[];
}

/** The simulated ride-hailing and taxi players, their products, fares and promotions. */
export const PLAYERS: SimulatedPlayer[] = [
  {
    key: 'uber',
    name: 'Uber',
    icon: false,
    deeplinkUrl: PLAYER_APP_LINKS.uber,
    deeplinkParams:
      '?action=setPickup&pickup[latitude]={origin.latitude}&pickup[longitude]={origin.longitude}' +
      '&pickup[nickname]={origin.place}&pickup[formatted_address]={origin.address}' +
      '&dropoff[latitude]={destination.latitude}&dropoff[longitude]={destination.longitude}' +
      '&dropoff[nickname]={destination.place}&dropoff[formatted_address]={destination.address}' +
      '&product_id={product.id}&client_id=ixo',
    appleStoreUrl: 'https://apps.apple.com/app/uber/id368677368',
    googleStoreUrl: 'https://play.google.com/store/apps/details?id=com.ubercab',
    websiteUrl: 'https://m.uber.com/',
    womenOnly: 0,
    countries: 'all',
    absentFrom: ['BO', 'CU', 'HT', 'NI', 'VE'],
    surge: true,
    noTimeChance: 0,
    products: [
      {
        id: 'uberx',
        name: 'UberX',
        base: 2.2,
        perKm: 1.35,
        perMin: 0.24,
        minimum: 7.5,
        pickup: [120, 480],
      },
      {
        id: 'comfort',
        name: 'Comfort',
        base: 2.9,
        perKm: 1.75,
        perMin: 0.32,
        minimum: 10,
        pickup: [180, 600],
      },
      {
        id: 'black',
        name: 'Uber Black',
        base: 4.5,
        perKm: 2.4,
        perMin: 0.45,
        minimum: 15,
        pickup: [240, 900],
      },
    ],
    promotions: [{ code: 'IXOUBER10', discount: 10, limitBrl: 8, firstTrip: 0, chance: 0.35 }],
  },
  {
    key: '99',
    name: '99',
    icon: false,
    deeplinkUrl: PLAYER_APP_LINKS['99'],
    deeplinkParams:
      '?pickup_latitude={origin.latitude}&pickup_longitude={origin.longitude}' +
      '&pickup_title={origin.place}&dropoff_latitude={destination.latitude}' +
      '&dropoff_longitude={destination.longitude}&dropoff_title={destination.place}' +
      '&product={product.id}&channel=ixo',
    appleStoreUrl: 'https://apps.apple.com/app/99/id553663691',
    googleStoreUrl: 'https://play.google.com/store/apps/details?id=com.taxis99',
    websiteUrl: 'https://99app.com/',
    womenOnly: 0,
    countries: ['BR'],
    surge: true,
    noTimeChance: 0.1,
    products: [
      {
        id: '99pop',
        name: '99Pop',
        base: 2.0,
        perKm: 1.3,
        perMin: 0.22,
        minimum: 7,
        pickup: [120, 540],
      },
      {
        id: '99top',
        name: '99Top',
        base: 3.1,
        perKm: 1.8,
        perMin: 0.33,
        minimum: 11,
        pickup: [180, 720],
      },
      {
        id: '99taxi',
        name: '99Taxi',
        base: 5.0,
        perKm: 2.75,
        perMin: 0.55,
        minimum: 12,
        pickup: [150, 600],
      },
    ],
    promotions: [{ code: 'IXO99', discount: 20, limitBrl: 10, firstTrip: 0, chance: 1 }],
  },
  {
    key: 'cabify',
    name: 'Cabify',
    icon: false,
    deeplinkUrl: PLAYER_APP_LINKS.cabify,
    deeplinkParams:
      'journey?json={"stops":[{"loc":{"latitude":{origin.latitude},"longitude":{origin.longitude}},' +
      '"name":"{origin.place}","addr":"{origin.address}"},{"loc":{"latitude":{destination.latitude},' +
      '"longitude":{destination.longitude}},"name":"{destination.place}",' +
      '"addr":"{destination.address}"}],"vehicle_type":"{product.id}","partner":"ixo"}',
    appleStoreUrl: 'https://apps.apple.com/app/cabify/id476087442',
    googleStoreUrl: 'https://play.google.com/store/apps/details?id=com.cabify.rider',
    websiteUrl: 'https://cabify.com/',
    womenOnly: 0,
    countries: ['AR', 'CL', 'CO', 'EC', 'PE', 'UY', 'ES'],
    surge: true,
    noTimeChance: 0,
    products: [
      {
        id: 'lite',
        name: 'Lite',
        base: 2.4,
        perKm: 1.4,
        perMin: 0.25,
        minimum: 8,
        pickup: [180, 600],
      },
      {
        id: 'cabify',
        name: 'Cabify',
        base: 3.2,
        perKm: 1.85,
        perMin: 0.34,
        minimum: 11,
        pickup: [180, 660],
      },
      {
        id: 'executive',
        name: { pt: 'Executivo', es: 'Ejecutivo', en: 'Executive' },
        base: 4.8,
        perKm: 2.5,
        perMin: 0.48,
        minimum: 16,
        pickup: [300, 900],
      },
    ],
    promotions: [{ code: 'BEMVINDOCABIFY', discount: 15, limitBrl: 12, firstTrip: 1, chance: 1 }],
  },
  {
    key: 'yetgo',
    name: 'Yet Go',
    icon: false,
    deeplinkUrl: PLAYER_APP_LINKS.yetgo,
    deeplinkParams:
      'ride?origin_lat={origin.latitude}&origin_lng={origin.longitude}&origin_name={origin.place}' +
      '&destination_lat={destination.latitude}&destination_lng={destination.longitude}' +
      '&destination_name={destination.place}&category={product.id}&estimate={estimate}',
    appleStoreUrl: 'https://apps.apple.com/app/yet-go/id1090207493',
    googleStoreUrl: 'https://play.google.com/store/apps/details?id=br.com.yetgo.passageiro',
    websiteUrl: 'https://yetgo.com.br/',
    womenOnly: 0,
    countries: ['BR'],
    surge: false,
    noTimeChance: 0.5,
    products: [
      {
        id: 'taxi',
        name: { pt: 'Táxi Comum', es: 'Taxi', en: 'Taxi' },
        base: 4.6,
        perKm: 2.6,
        perMin: 0.5,
        minimum: 10,
        pickup: null,
      },
      {
        id: 'executivo',
        name: { pt: 'Táxi Executivo', es: 'Taxi Ejecutivo', en: 'Executive Taxi' },
        base: 6,
        perKm: 3.2,
        perMin: 0.6,
        minimum: 14,
        pickup: [300, 780],
      },
    ],
    promotions: [{ code: 'YETGO5', discount: 5, limitBrl: 5, firstTrip: 1, chance: 0.5 }],
  },
  {
    key: 'ladydriver',
    name: 'Lady Driver',
    icon: true,
    deeplinkUrl: PLAYER_APP_LINKS.ladydriver,
    deeplinkParams:
      'request?from={origin.latitude},{origin.longitude}&to={destination.latitude},' +
      '{destination.longitude}&service={product.name}',
    appleStoreUrl: 'https://apps.apple.com/app/lady-driver/id1234567890',
    googleStoreUrl: 'https://play.google.com/store/apps/details?id=com.ladydriver.passageira',
    websiteUrl: 'https://ladydriver.com.br/',
    womenOnly: 1,
    countries: ['BR'],
    surge: false,
    noTimeChance: 1,
    products: [
      {
        id: 'lady',
        name: 'Lady',
        base: 2.6,
        perKm: 1.45,
        perMin: 0.26,
        minimum: 8.5,
        pickup: [240, 780],
      },
    ],
    promotions: [{ code: 'BEMVINDA', discount: 15, limitBrl: 10, firstTrip: 1, chance: 1 }],
  },
];
