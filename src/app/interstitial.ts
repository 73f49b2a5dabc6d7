import { config } from './config';
import { isIphone } from '../common/utils';
import { ads } from '../platform/ads';
import type { Interstitial } from '../platform/types';

let interstitial: Interstitial | null = null;

/** The app's one interstitial, created and loaded the first time it is asked for. */
export function appInterstitial(): Interstitial {
  if (!interstitial) {
    const unit = isIphone()
      ? config.GOOGLE_MOBILE_ADS_IOS_INTERSTICIAL_ID
      : config.GOOGLE_MOBILE_ADS_ANDROID_INTERSTICIAL_ID;
    const created = ads.createInterstitial(unit);
    interstitial = created;
    created.load().catch((error: unknown) => console.log('Interstitial not loaded:', error));
  }
  return interstitial;
}

/** Shows the interstitial if it has loaded; otherwise nothing happens. */
export function showInterstitial(): void {
  const ad = appInterstitial();
  if (ad.isLoaded()) ad.show();
}
