/** A banner that the backend mixes into a result list. */
export interface Banner {
  /** Identity of the banner. */
  id: string | number;
  /** Comma-separated places, counted from 1, in the combined list of banners and results. */
  positions: string;
  /** 1: an ad slot filled by the ad service; anything else: a picture banner. */
  admob?: number | string | null;
  /** Address of the picture; a picture banner without it is not shown. */
  image?: string | null;
  /** Width of the picture in points; used only together with `height`. */
  width?: number | null;
  /** Height of the picture in points; used only together with `width`. */
  height?: number | null;
  /** Link opened by the banner, or by its popup's confirm button. */
  url?: string | null;
  /** Rich text of the confirmation popup; with it a tap opens the popup instead of the link. */
  popup?: string | null;
  /** Name of the destination, shown in the popup. */
  description?: string | null;
}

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
