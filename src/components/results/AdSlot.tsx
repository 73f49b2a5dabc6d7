/*
 * Draws a banner slot that takes no room until its ad has loaded. On mount the slot asks
 * `ads.loadBanner` for the unit of the platform, and the outcome goes into a single state value.
 * Only the loaded state draws the box; while loading and after a failure the component returns
 * null, so the list around it has no hole.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { config } from '../../app/config';
import { setHeight } from '../../common/utils';
import { ads } from '../../platform/ads';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

type SlotState = { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; error: string };

/** The ad unit of this platform's banner slots. */
export function bannerUnitId(os: string = Platform.OS): string {
  // Any platform other than iOS gets the Android unit.
  return os === 'ios'
    ? config.GOOGLE_MOBILE_ADS_IOS_BANNER_ID
    : config.GOOGLE_MOBILE_ADS_ANDROID_BANNER_ID;
}

export interface AdSlotProps {
  /** The slot stands first in its list: it gets space above as well as below. */
  first?: boolean;
}

/** A standard 320 × 50 banner ad; draws nothing until it loads, nor ever after a failure. */
export function AdSlot({ first = false }: AdSlotProps) {
  const [state, setState] = useState<SlotState>({ status: 'loading' });

  // The empty dependency list makes this one request per mount: a failed slot does not try again
  // until it is mounted anew.
  useEffect(() => {
    // The load may settle after the slot has left the screen; the cleanup clears this flag, so
    // neither outcome then touches the state.
    let mounted = true;
    ads.loadBanner(bannerUnitId()).then(
      () => {
        if (mounted) setState({ status: 'loaded' });
      },
      (error: unknown) => {
        if (mounted) {
          setState({
            status: 'failed',
            error: error instanceof Error ? error.message : String(error),
          });
        }
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (state.status !== 'loaded') return null;
  return (
    <View testID="ad-slot" style={[styles.slot, first && styles.first]}>
      <View testID="ad-slot-banner" style={styles.ad}>
        <AppText style={styles.label}>Ad</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', marginBottom: setHeight(7) },
  first: { marginTop: setHeight(7) },
  ad: {
    width: 320,
    height: 50,
    backgroundColor: colors.paleGrey,
    borderWidth: 1,
    borderColor: colors.listLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.grey, fontSize: 12 },
});
