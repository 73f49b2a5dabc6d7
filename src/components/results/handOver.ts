// The hand-over to a provider, the same for every category: the analytics event, the link
// opened, the outcome recorded, and the store page when the provider's app is missing.
import { EVENT, event } from '../../app/analytics';
import { t } from '../../common/strings';
import { systemAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';

/** An analytics event category of a hand-over. */
type EventName = (typeof EVENT)[keyof typeof EVENT];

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

/** Tells the user a link did not open, with Try again. */
function tellLinkFailed(url: string, retry: () => void): void {
  console.log('Hand-over link failed:', url);
  systemAlert.alert(t('general_error'), t('general_link_failed'), [
    { text: t('general_cancel'), style: 'cancel' },
    { text: t('general_error_button'), onPress: retry },
  ]);
}

/** Opens a store page; one that cannot be opened is told, and Try again opens it again. */
async function openStore(url: string): Promise<void> {
  if (!(await opens(url))) tellLinkFailed(url, () => void openStore(url));
}

/**
 * Hands the user over to a provider; never throws. A link that cannot be opened is told, and
 * Try again hands over once more, so the record is posted once the link opens.
 */
export async function handOver(given: HandOver): Promise<HandOverOutcome> {
  event(given.event, given.player);
  if (await opens(given.url)) {
    given.onOpened?.();
    return 'opened';
  }
  const storeUrl = given.storeUrl ?? '';
  if (storeUrl || given.storeAlways) given.onStore?.();
  if (storeUrl) {
    await openStore(storeUrl);
    return 'store';
  }
  tellLinkFailed(given.url, () => void handOver(given));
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
