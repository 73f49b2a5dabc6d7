/*
 * Turns the search on screen into a price watch with one button. A press asks the `watch` prop for
 * the request body, sends it with `createWatch` and passes the outcome as a sentence to
 * `onNotice`, so the parent decides how and how long it shows. Two flags hold the state, one while
 * a request is under way and one once a watch was accepted, and either of them disables the
 * button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { failureOf, failureSentences } from '../../app/failure';
import { askToNotify, createWatch, type PriceWatchRequest } from '../../app/priceWatches';
import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface WatchPriceProps {
  /** The watch of the search shown at its lowest price; null when there is nothing to watch. */
  watch: () => PriceWatchRequest | null;
  /** Says how the request went, in a sentence. */
  onNotice: (text: string) => void;
  testID?: string;
}

/** "Watch this price": the backend re-prices the search and tells the user when it drops. */
export function WatchPrice({ watch, onNotice, testID }: WatchPriceProps) {
  const [sending, setSending] = useState(false);
  const [watching, setWatching] = useState(false);

  const _handleWatch = async () => {
    const body = watch();
    // A null body, or a press handled while `sending` is true, ends here before the user is asked
    // anything or a request goes out.
    if (!body || sending) return;
    askToNotify();
    setSending(true);
    const answer = await createWatch(body);
    setSending(false);
    // The answer itself carries a refusal, so success is decided here; after a failure `watching`
    // stays false and the button can be pressed again.
    const failure = failureOf(answer);
    if (failure) {
      onNotice(
        failureSentences(failure)
          .map((key) => t(key))
          .join(' '),
      );
      return;
    }
    setWatching(true);
    onNotice(t('watch_price_done'));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('watch_price')}
      accessibilityState={{ disabled: sending || watching, checked: watching }}
      disabled={sending || watching}
      onPress={() => void _handleWatch()}
      style={({ pressed }) => [styles.button, (pressed || sending) && styles.pressed]}
      testID={testID}
    >
      <AppText weight="semi" style={styles.label}>
        {watching ? t('watch_price_on') : t('watch_price')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: setWidth(12),
    paddingVertical: setHeight(5),
    marginRight: setWidth(8),
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.primary, fontSize: setWidth(12) },
});
