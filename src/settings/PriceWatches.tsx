/*
 * Loads the price watches and the push messages together and draws the watches as rows with the
 * messages below them. The first load and the retry both end in _apply, which either keeps a
 * failure or replaces the loaded data and passes the messages on to showNewPushMessages. Stopping
 * a watch removes its row only after an answer without a failure. A failure does not clear what
 * was loaded before, so the notice and the lists can be on screen together.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureOf, type Failure } from '../app/failure';
import {
  listPushMessages,
  listWatches,
  showNewPushMessages,
  stopWatch,
  type PriceWatch,
  type PushMessage,
} from '../app/priceWatches';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { FailureNotice } from '../components/kit/FailureNotice';
import { Page } from '../components/kit/Page';
import { Spinner } from '../components/kit/Spinner';
import { colors } from '../components/kit/theme';

/**
 * Both lists are set in one step, so one is never shown without the other. In the state, null
 * means nothing has loaded yet, while an empty list means there is nothing to show.
 */
interface Loaded {
  watches: PriceWatch[];
  messages: PushMessage[];
}

/** The price watches of flights and buses, each with its last price and Stop; and their drops. */
export function PriceWatches() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  // The id of the watch being stopped; it disables the Stop button of that row only.
  const [stopping, setStopping] = useState<string | null>(null);

  // It uses only state setters and imports, so it needs no dependencies. Its stable identity is
  // what keeps the loading effect below from running again on each render.
  const _apply = useCallback((answers: [unknown, unknown]) => {
    const [watches, messages] = answers;
    // One failure is enough to reject the whole load, and that of the watches is the one shown
    // when both fail.
    const failed = failureOf(watches) ?? failureOf(messages);
    if (failed) {
      setFailure(failed);
      return;
    }
    // The casts hold only past the failure check above. A missing data field is read as an empty
    // list.
    const told = (messages as { data: PushMessage[] }).data ?? [];
    // reverse works in place, hence the copy: messages a, b, c are listed as c, b, a, while
    // showNewPushMessages still gets a, b, c.
    setLoaded({
      watches: (watches as { data: PriceWatch[] }).data ?? [],
      messages: [...told].reverse(),
    });
    void showNewPushMessages(told);
  }, []);

  useEffect(() => {
    // Answers that arrive after the screen is left are dropped whole, so this load then passes no
    // messages on either.
    let alive = true;
    void Promise.all([listWatches(), listPushMessages()]).then((answers) => {
      if (alive) _apply(answers);
    });
    return () => {
      alive = false;
    };
  }, [_apply]);

  const _retry = () => {
    // Clearing the failure hides the notice at once. If nothing has loaded yet, this also brings
    // the spinner back, as it shows only while both loaded and failure are null.
    setFailure(null);
    void Promise.all([listWatches(), listPushMessages()]).then(_apply);
  };

  const _stop = async (id: string) => {
    setStopping(id);
    const answer = await stopWatch(id);
    // Cleared before the answer is looked at, so the button can be pressed again after a failure
    // too.
    setStopping(null);
    const failed = failureOf(answer);
    if (failed) {
      // The row stays. The notice's retry loads both lists again; it does not repeat the stop.
      setFailure(failed);
      return;
    }
    // Filters the list as it is when the answer arrives, not as it was at the press. With watches
    // 1, 2, 3, stopping 2 and then 3 leaves only 1, whichever answer comes first.
    setLoaded((now) => now && { ...now, watches: now.watches.filter((w) => w.id !== id) });
  };

  // The empty text needs loaded data, so it does not flash up during the first load. A watch whose
  // status is anything but "active" shows the ended text in place of the button.
  return (
    <Page scroll style={styles.page} testID="price-watches">
      <FailureNotice failure={failure} onRetry={_retry} style={styles.notice} />
      {!loaded && !failure ? <Spinner color={colors.primary} style={styles.loader} /> : null}
      {loaded && loaded.watches.length === 0 ? (
        <AppText style={styles.empty} testID="price-watches.empty">
          {t('price_watches_empty')}
        </AppText>
      ) : null}
      {loaded?.watches.map((watch) => (
        <View key={watch.id} style={styles.row} testID={`price-watches.${watch.id}`}>
          <View style={styles.text}>
            <AppText weight="semi" style={styles.route}>
              {`${watch.origin} → ${watch.destination}`}
            </AppText>
            <AppText style={styles.detail}>{watch.days.join(' – ')}</AppText>
            <AppText style={styles.detail} testID={`price-watches.${watch.id}.price`}>
              {t('price_watches_last', { price: watch.last_price_text })}
            </AppText>
          </View>
          {watch.status === 'active' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('price_watches_stop')} ${watch.origin} → ${watch.destination}`}
              disabled={stopping === watch.id}
              onPress={() => void _stop(watch.id)}
              style={({ pressed }) => [styles.stop, pressed && styles.pressed]}
              testID={`price-watches.${watch.id}.stop`}
            >
              <AppText weight="semi" style={styles.stopText}>
                {t('price_watches_stop')}
              </AppText>
            </Pressable>
          ) : (
            <AppText style={styles.detail}>{t('price_watches_ended')}</AppText>
          )}
        </View>
      ))}
      {loaded && loaded.messages.length > 0 ? (
        <View testID="price-watches.messages">
          <AppText weight="semi" style={styles.heading} accessibilityRole="header">
            {t('price_watches_messages')}
          </AppText>
          {loaded.messages.map((message) => (
            <View key={message.id} style={styles.message}>
              <AppText weight="semi" style={styles.route}>
                {message.title}
              </AppText>
              <AppText style={styles.detail}>{message.body}</AppText>
            </View>
          ))}
        </View>
      ) : null}
    </Page>
  );
}

/**
 * In a row, flex: 1 gives the text column the spare width, which pushes Stop or the ended text to
 * the far edge.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: setWidth(16), paddingBottom: setHeight(24) },
  notice: { marginTop: setHeight(12) },
  loader: { marginTop: setHeight(30) },
  empty: {
    color: colors.text,
    fontSize: setWidth(14),
    marginTop: setHeight(24),
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setHeight(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  text: { flex: 1 },
  route: { color: colors.primary, fontSize: setWidth(15) },
  detail: { color: colors.text, fontSize: setWidth(13), marginTop: 2 },
  stop: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: setWidth(12),
    paddingVertical: setHeight(5),
  },
  pressed: { opacity: 0.7 },
  stopText: { color: colors.primary, fontSize: setWidth(12) },
  heading: { color: colors.ink, fontSize: setWidth(16), marginTop: setHeight(24) },
  message: { paddingVertical: setHeight(8) },
});
