import type { Lenient, Banner as WireBanner } from '../../../protocol';

/**
 * A banner that the backend mixes into a result list, as read: `positions` (comma-separated
 * places, counted from 1, in the combined list of banners and results) places it; `admob` 1 makes
 * it an ad slot; a picture banner shows `image` (at `width` × `height` when both are set) and
 * opens its `popup` or its `url`. Any field but the id and the positions may be missing.
 */
export type Banner = Pick<WireBanner, 'positions'> & {
  id: WireBanner['id'] | number;
  admob?: WireBanner['admob'] | string | null;
} & Lenient<Omit<WireBanner, 'id' | 'positions' | 'admob'>>;

export type Placed<T> =
  { kind: 'item'; item: T; index: number } | { kind: 'banner'; banner: Banner; index: number };

/** Whether the banner is an ad slot rather than a picture. */
export function isAdSlot(banner: Banner): boolean {
  return Number(banner.admob) === 1;
}

function slots(banner: Banner): string[] {
  return String(banner.positions ?? '')
    .split(',')
    .map((slot) => slot.trim());
}

/**
 * Mixes banners into a result list. Before result k (from 1), with b banners already placed,
 * every banner (in list order) whose positions hold k + b is placed, b growing as it goes.
 * Banners whose places lie beyond the last result are not shown.
 */
export function placeBanners<T>(items: T[], banners: Banner[]): Placed<T>[] {
  const placed: Placed<T>[] = [];
  const bannerSlots = banners.map((banner) => ({ banner, slots: slots(banner) }));
  let inserted = 0;
  items.forEach((item, i) => {
    const k = i + 1;
    for (const { banner, slots: places } of bannerSlots) {
      if (places.includes(String(k + inserted))) {
        placed.push({ kind: 'banner', banner, index: k });
        inserted += 1;
      }
    }
    placed.push({ kind: 'item', item, index: k });
  });
  return placed;
}

/** Whether a value read from the store is a banner record. */
export function isBanner(value: unknown): value is Banner {
  return typeof value === 'object' && value !== null && 'positions' in value;
}
