import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Failure } from '../../app/failure';
import { getLanguage, t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { systemAlert } from '../../platform';
import { AppText } from '../kit/AppText';
import { Button } from '../kit/Button';
import { colors } from '../kit/theme';
import { readLastResults, type SavedResults } from './lastResults';

/** "14:05" for a time of today, "3 Jan 14:05" for an earlier day, in the user's language. */
function keptAtText(savedAt: number, now: Date = new Date(), language: string = getLanguage()) {
  const at = new Date(savedAt);
  const time = at.toLocaleTimeString(language, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  if (at.toDateString() === now.toDateString()) return time;
  const day = at.toLocaleDateString(language, { day: 'numeric', month: 'short' });
  return `${day} ${time}`;
}

export interface LastResultsOfferProps<R extends SavedResults<unknown, { estimates: unknown[] }>> {
  /** The failure of the search just tried: the offer stands only when it could not get through. */
  failure: Failure | null | undefined;
  category: string;
  /** Shows the kept results. */
  onShow: (record: R) => void;
  testID?: string;
}

/** "Show the last results": when a search cannot reach the backend and the device kept some. */
export function LastResultsOffer<R extends SavedResults<unknown, { estimates: unknown[] }>>({
  failure,
  category,
  onShow,
  testID = 'last-results',
}: LastResultsOfferProps<R>) {
  const offline = failure?.kind === 'offline';
  const [record, setRecord] = useState<R | null>(null);
  useEffect(() => {
    if (!offline) return;
    let alive = true;
    void readLastResults(category).then((found) => {
      if (alive) setRecord(found as R | null);
    });
    return () => {
      alive = false;
    };
  }, [offline, category]);
  if (!offline || !record) return null;
  return (
    <View style={styles.offer} testID={testID}>
      <Button
        label={t('last_results_show')}
        onPress={() => onShow(record)}
        testID={`${testID}.show`}
      />
      <AppText style={styles.note}>
        {t('last_results_from', { time: keptAtText(record.saved_at) })}
      </AppText>
    </View>
  );
}

/** The line over kept results: when their prices are from. */
export function LastResultsMark({ savedAt, testID }: { savedAt: number | null; testID?: string }) {
  if (savedAt === null) return null;
  return (
    <View style={styles.mark} accessibilityRole="alert" testID={testID}>
      <AppText weight="semi" style={styles.markText}>
        {t('last_results_from', { time: keptAtText(savedAt) })}
      </AppText>
    </View>
  );
}

/** A hand-over from kept results: the user is told the price may have changed first. */
export function confirmKeptHandOver(savedAt: number | null, handOver: () => void): void {
  if (savedAt === null) {
    handOver();
    return;
  }
  systemAlert.alert(
    t('last_results_from', { time: keptAtText(savedAt) }),
    t('last_results_handover'),
    [
      { text: t('general_cancel'), style: 'cancel' },
      { text: t('general_continue'), onPress: handOver },
    ],
  );
}

const styles = StyleSheet.create({
  offer: { marginTop: setHeight(10), marginHorizontal: setWidth(16) },
  note: { color: colors.text, fontSize: setWidth(12), textAlign: 'center', marginTop: 6 },
  mark: {
    backgroundColor: colors.surgeBand,
    paddingHorizontal: setWidth(12),
    paddingVertical: setHeight(8),
  },
  markText: { color: colors.ink, fontSize: setWidth(12), textAlign: 'center' },
});
