// The hand-over to a provider, the same for every category: the analytics event, the link
// opened, the outcome recorded, and the store page when the provider's app is missing.
import { EVENT, event } from '../../app/analytics';
import { linking } from '../../platform/linking';

/** An analytics event category of a hand-over. */
export type EventName = (typeof EVENT)[keyof typeof EVENT];

export interface HandOver {
  /** The analytics event of the category's choice ("urbano-escolha" and its kin). */
  event: EventName;
  /** The event's action: the provider. */
  player: string;
  /** The provider's link. */
  url: string;
  /** Called when the link has opened: posts the category's record ("trip", "site"), if any. */
  onOpened?: () => void;
  /** When the link cannot be opened: the provider's store page, opened after `onStore`. */
  storeUrl?: string | null;
  /** Called before the store page opens: posts the "store" record. */
  onStore?: () => void;
  /** `onStore` is called even when there is no store page. */
  storeAlways?: boolean;
}

/** How a hand-over ended. */
export type HandOverOutcome = 'opened' | 'store' | 'failed';

async function opens(url: string): Promise<boolean> {
  try {
    await linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Hands the user over to a provider; never throws (a link that fails is only logged). */
export async function handOver(handOver: HandOver): Promise<HandOverOutcome> {
  event(handOver.event, handOver.player);
  if (await opens(handOver.url)) {
    handOver.onOpened?.();
    return 'opened';
  }
  const storeUrl = handOver.storeUrl ?? '';
  if (storeUrl || handOver.storeAlways) handOver.onStore?.();
  if (storeUrl) {
    await opens(storeUrl);
    return 'store';
  }
  console.log('Hand-over link failed:', handOver.url);
  return 'failed';
}

/** The provider's store page for the platform: Apple's on iPhone, Google's elsewhere. */
export function storeUrlOf(
  player: { apple_store_url?: string | null; google_store_url?: string | null } | null | undefined,
  platform: string,
): string {
  if (!player) return '';
  return (platform === 'ios' ? player.apple_store_url : player.google_store_url) || '';
}
