import type { AdService, Interstitial } from './types';

// No ad network is reachable from this build. Interstitials load and "show" by logging; banner
// slots render a labelled placeholder (see AdSlot).
export const ads: AdService & { shownInterstitials(): number } = {
  createInterstitial(unitId) {
    let loaded = false;
    const interstitial: Interstitial = {
      async load() {
        loaded = Boolean(unitId);
        if (!loaded) throw new Error('No interstitial ad unit configured');
      },
      isLoaded: () => loaded,
      show() {
        if (!loaded) return;
        shown += 1;
        console.info('ads: interstitial shown', unitId);
      },
    };
    return interstitial;
  },
  async loadBanner(unitId) {
    if (!unitId) throw new Error('No banner ad unit configured');
  },
  shownInterstitials: () => shown,
};

let shown = 0;
