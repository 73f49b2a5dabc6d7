import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { share } from '../../platform';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';
import type { PriceWatchRequest } from '../../app/priceWatches';
import { WatchPrice } from './WatchPrice';

/** How long the confirmation under the button stays. */
const SHARE_NOTICE_MS = 4000;

export interface ShareSearchProps {
  /** The address of the search shown, under the origin the link should open. */
  linkOf: (origin: string) => string;
  /** The app's web address, where the platform has no page of its own (phones). */
  fallbackOrigin: string;
  /** The price watch of the search shown, for a "Watch this price" button beside Share. */
  watch?: () => PriceWatchRequest | null;
  testID?: string;
}

/**
 * The Share control of a results screen: hands the search's link to the share sheet, or copies
 * it and says so; beside it, where the category has price watches, "Watch this price".
 */
export function ShareSearch({ linkOf, fallbackOrigin, watch, testID }: ShareSearchProps) {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const _show = (text: string) => {
    setNotice(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setNotice(null), SHARE_NOTICE_MS);
  };

  const _handleShare = async () => {
    const url = linkOf(share.pageOrigin() ?? fallbackOrigin);
    try {
      const outcome = await share.shareLink(url, t('share_search_title'));
      if (outcome === 'copied') _show(t('share_search_copied'));
    } catch {
      _show(t('share_search_failed'));
    }
  };

  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        {watch ? (
          <WatchPrice watch={watch} onNotice={_show} testID={testID && `${testID}.watch`} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('share_search')}
          onPress={() => void _handleShare()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID={testID}
        >
          <AppText weight="semi" style={styles.label}>
            {t('share_search')}
          </AppText>
        </Pressable>
      </View>
      {notice ? (
        <AppText
          style={styles.notice}
          accessibilityLiveRegion="polite"
          testID={testID && `${testID}.notice`}
        >
          {notice}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: setWidth(12),
    paddingVertical: setHeight(6),
    backgroundColor: colors.canvas,
  },
  // Long labels (Portuguese, a narrow phone) go on a second line rather than off the screen.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 6 },
  notice: {
    color: colors.text,
    fontSize: setWidth(12),
    marginTop: setHeight(6),
    textAlign: 'right',
  },
  button: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: setWidth(12),
    paddingVertical: setHeight(5),
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.primary, fontSize: setWidth(12) },
});
