// Hand-over to a provider: filling the link template, opening it and recording the outcome.
import { EVENT } from '../app/analytics';
import { config } from '../app/config';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Place } from '../common/utils';
import { getAppVersion, getPlatformName } from '../platform/appInfo';
import { handOver, storeUrlOf } from '../components/results/handOver';
import { encodeQueryComponent } from '../common/addressLookup';
import { registerAction } from './creators';
import type { BikeEstimate, BikeResults, Estimate, Player, UrbanResults } from './types';

type Dispatch = (action: UnknownAction) => unknown;

/** A template value as text: numbers in their shortest form, null as "null". */
function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** How a value is written into a link: as a URL component unless told otherwise. */
type Writer = (value: unknown) => string;

// Replaces the first occurrence only; a replacer keeps "$" in values from being special.
function replaceFirst(
  template: string,
  placeholder: string,
  value: unknown,
  write: Writer = encodeQueryComponent,
): string {
  const replacement = write(value);
  return template.replace(placeholder, () => replacement);
}

function isSet(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '' && value !== ' ';
}

/**
 * "street, neighborhood, city - state". A field that is not set (a one-blank neighborhood or
 * state included) is left out together with its separator, so no "null" or stray commas appear.
 */
export function placeAddress(place: Place | null): string {
  if (!place) return '';
  const head = [place.street, place.neighborhood, place.city].filter(isSet).join(', ');
  if (!isSet(place.state)) return head;
  return head ? `${head} - ${place.state}` : place.state;
}

/**
 * Fills the placeholders every player shares, each at its first occurrence, in a fixed order.
 * Each value is percent-encoded as a URL component ("C&A" or "# 15-20" stay one value), unless
 * `write` says otherwise.
 */
export function fillTemplate(
  template: string,
  estimate: Estimate,
  origin: Place | null,
  destination: Place | null,
  appVersion: string,
  write: Writer = encodeQueryComponent,
): string {
  const values: [string, unknown][] = [
    ['{distance}', estimate.distance],
    ['{duration}', estimate.duration],
    ['{currency}', estimate.currency],
    ['{estimate}', estimate.estimate],
    ['{estimate_min}', estimate.estimate_min],
    ['{estimate_max}', estimate.estimate_max],
    ['{time}', estimate.time],
    ['{multiplier}', estimate.multiplier],
    ['{origin.address}', placeAddress(origin)],
    ['{origin.place}', origin?.street],
    ['{origin.latitude}', origin?.latitude],
    ['{origin.longitude}', origin?.longitude],
    ['{destination.address}', placeAddress(destination)],
    ['{destination.place}', destination?.street],
    ['{destination.latitude}', destination?.latitude],
    ['{destination.longitude}', destination?.longitude],
    ['{app.version}', appVersion],
  ];
  return values.reduce(
    (filled, [placeholder, value]) => replaceFirst(filled, placeholder, value, write),
    template,
  );
}

const JSON_MARK = '?json=';

/** The product id the "99" links expect. */
function product99(productId: unknown): string {
  const id = asText(productId);
  if (id.includes('pop')) return '316';
  if (id.includes('top')) return '326';
  return '327';
}

export interface LinkSettings {
  appVersion: string;
  /** "ios", "android" or "web". */
  platform: string;
  player99AndroidLink: string;
}

/** The link that hands a car estimate over to its player, or null when there is none. */
export function buildCarLink(
  estimate: Estimate,
  player: Player | null | undefined,
  origin: Place | null,
  destination: Place | null,
  settings: LinkSettings,
): { url: string } | null {
  if (!player || !player.deeplink_url) return null;
  let base = player.deeplink_url;
  const template = player.deeplink_params ?? '';
  if (template === '') return { url: base };
  const fill = (part: string, write: Writer) => {
    let filled = fillTemplate(part, estimate, origin, destination, settings.appVersion, write);
    if (estimate.player === '99') {
      filled = replaceFirst(filled, '{product.id}', product99(estimate.product_id), write);
    } else {
      filled = replaceFirst(filled, '{product.id}', estimate.product_id, write);
      filled = replaceFirst(filled, '{product.name}', estimate.product_original, write);
    }
    return filled;
  };
  // An unset link setting keeps the player's own base rather than a broken link.
  if (estimate.player === '99' && settings.platform !== 'ios' && settings.player99AndroidLink) {
    base = settings.player99AndroidLink;
  }
  const at = estimate.player === 'cabify' ? template.indexOf(JSON_MARK) : -1;
  if (at < 0) return { url: base + fill(template, encodeQueryComponent) };
  // Cabify takes its trip as one JSON value: filled as written, then encoded as a whole.
  const json = fill(template.slice(at + JSON_MARK.length), asText);
  return {
    url: `${base}${fill(template.slice(0, at), encodeQueryComponent)}${JSON_MARK}${encodeQueryComponent(json)}`,
  };
}

/**
 * Opens the player's app with the filled link and records "trip"; when it cannot be opened,
 * records "store" and opens the player's store page (a failure there is ignored).
 */
export async function handOverCar(
  estimate: Estimate,
  results: UrbanResults | null,
  origin: Place | null,
  destination: Place | null,
  dispatch: Dispatch,
): Promise<void> {
  const player = results?.players?.[estimate.player];
  const platform = getPlatformName();
  const link = buildCarLink(estimate, player, origin, destination, {
    appVersion: getAppVersion(),
    platform,
    player99AndroidLink: config.PLAYER_99_ANDROID_LINK,
  });
  if (!link || !results) return;
  const record = {
    urban_search_id: results.urban_search_id,
    urban_result_id: estimate.urban_result_id,
  };
  await handOver({
    event: EVENT.urbanChoice,
    player: estimate.player,
    url: link.url,
    onOpened: () => dispatch(registerAction({ action: 'trip', ...record }, 'urban')),
    onStore: () => dispatch(registerAction({ action: 'store', ...record }, 'urban')),
    // A browser opens no app: the player's own site takes the user on, where it has one.
    storeUrl:
      (platform === 'web' ? player?.website_url : undefined) || storeUrlOf(player, platform),
    storeAlways: true,
  });
}

/**
 * Opens a bike or scooter offer by its own link. App links are recorded ("trip", or "store" with
 * the store page when the app is missing); web links ("http" anywhere) never are.
 */
export async function handOverBike(
  entry: BikeEstimate,
  results: BikeResults,
  dispatch: Dispatch,
): Promise<void> {
  if (!entry.deeplink) return;
  // Web pages ("http" anywhere in the link) are neither recorded nor sent to a store.
  const webLink = entry.deeplink.includes('http');
  const record = {
    bike_search_id: results.bike_search_id,
    bike_result_id: entry.bike_result_id,
  };
  await handOver({
    event: EVENT.bikeChoice,
    player: entry.player,
    url: entry.deeplink,
    onOpened: webLink
      ? undefined
      : () => dispatch(registerAction({ action: 'trip', ...record }, 'bike')),
    onStore: () => dispatch(registerAction({ action: 'store', ...record }, 'bike')),
    storeUrl: webLink ? null : storeUrlOf(results.players?.[entry.player], getPlatformName()),
  });
}

/**
 * First-ride rule: an estimate stays without a promotion, with a promotion for any ride, or with a
 * first-ride promotion while the player's app is not installed. Any other promotion drops it.
 */
export function passesFirstRide(estimate: Estimate, hasPlayers: Record<string, boolean>): boolean {
  const promotion = estimate.promotion;
  if (!promotion) return true;
  if (promotion.first_trip === 0) return true;
  return promotion.first_trip === 1 && hasPlayers[estimate.player] !== true;
}
