/*
 * Draws the bike results page from the store: a summary of what is available on top, then one row
 * per entry with banners among them. `BikeList` reads the pending flag, the answer and the failure
 * through selectors and hands them to `ResultList`, which gets the loader, the keys and the row
 * drawing from here. The summary adds up the same `estimates` array the list draws, so the two
 * stay in step when filters change it. A press travels from the row to `_handOver`, which passes
 * the entry with its whole answer to `handOverBike`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import { useLoaders } from '../assets/loaders';
import { decimal, distance, money } from '../common/format';
import { t, tn, tnText, type PluralKey } from '../common/strings';
import { setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Sentence } from '../components/kit/Sentence';
import { Co2Text } from '../components/results/Co2Text';
import { ProviderLogo } from '../components/results/ProviderLogo';
import { ResultList } from '../components/results/ResultList';
import { pickMessage } from '../components/search/progress';
import { colors } from '../components/kit/theme';
import { handOverBike } from './handover';
import { requestMissing } from './onDemand';
import type { BikeEstimate, BikePlayer, BikeResults } from './types';
import { ListLoader } from '../components/results/ListLoader';
import { listStyles } from '../components/results/listStyles';
import {
  selectAddressFailureBike,
  selectAddressPendingBike,
  selectAddressResultsBike,
} from './selectors';

/**
 * Counts of vehicles, not of entries: one entry with `available` 4 adds 4.
 */
export interface BikeTotals {
  /** Bicycles available. */
  bikes: number;
  /** E-bikes and scooters available. */
  scooters: number;
}

/** Sums `available` over the shown entries: type "bike" apart, e-bikes with scooters. */
export function bikeTotals(entries: readonly BikeEstimate[]): BikeTotals {
  let bikes = 0;
  let scooters = 0;
  for (const entry of entries) {
    // A missing or non-numeric count becomes 0, since a single NaN would spoil the whole sum. The
    // conversion also makes a count that arrives as text add up instead of being joined to the
    // total.
    const available = Number(entry.available) || 0;
    // Anything not typed "bike" lands in the scooter total. Entries of 5 bikes, 2 e-bikes and 6
    // scooters give 5 and 8.
    if (entry.type === 'bike') bikes += available;
    else scooters += available;
  }
  return { bikes, scooters };
}

/** A distance given in kilometres, as every screen writes one ("180 m", "1,2 km"). */
export function bikeDistance(km: number | string | null | undefined): string {
  // Null and the empty string are caught first because `Number` turns both into 0, which would
  // read as a real distance. The text "0.42" passes and becomes "420 m"; text that is no number
  // gives an empty string.
  const value = km === null || km === undefined || km === '' ? NaN : Number(km);
  return Number.isFinite(value) ? distance(value) : '';
}

/**
 * Scooters and e-bikes have their own wording here, although the summary adds them together; any
 * other type is worded as bicycles.
 */
function availableText(type: string, count: number): string {
  if (type === 'scooter') return tn('result_by_address_scooters_count', count);
  if (type === 'ebike') return tn('result_by_address_ebikes_count', count);
  return tn('result_by_address_bikes_count', count);
}

/** The bikes or the scooters animation, drawn at random each time the loader shows. */
function Loader({ message }: { message: string }) {
  // The initializer runs once per mount, so the chosen animation holds while the loader
  // re-renders. A draw in the render body could swap the picture halfway through a wait.
  const [animation] = useState<'bike' | 'patinete'>(() =>
    Math.random() < 0.5 ? 'bike' : 'patinete',
  );
  const loaders = useLoaders();
  return (
    <ListLoader
      source={loaders[animation]}
      message={message}
      testID="bike-list-loading"
      imageTestID={`bike-loader-${animation}`}
    />
  );
}

interface BikeRowProps {
  entry: BikeEstimate;
  /**
   * Undefined when the answer's `players` has no record under the entry's player key.
   */
  player: BikePlayer | undefined;
  onPress: (entry: BikeEstimate) => void;
}

function BikeRow({ entry, player, onPress }: BikeRowProps) {
  // Without a player record the raw key serves as the name, so the label still names someone:
  // `lime` gives "LIME".
  const name = (player?.name ?? entry.player).toUpperCase();
  const available = availableText(entry.type, entry.available);
  // A price of 0 is drawn, since the test is against `undefined` and not for a truthy value; a
  // missing or empty currency hides the line, as an amount needs one. The logo gets an undefined
  // icon when there is no player record.
  return (
    <Pressable
      accessibilityRole="button"
      // Read out as drawn: the address, what is available, the distance and the player.
      onPress={() => onPress(entry)}
      style={({ pressed }) => [listStyles.row, pressed && listStyles.rowPressed]}
      testID={`bike-${entry.bike_result_id}`}
    >
      <ProviderLogo icon={player?.icon} size={setWidth(42)} />
      <View style={styles.middle}>
        <AppText weight="semi" style={styles.address}>
          {entry.address}
        </AppText>
        <AppText style={styles.available}>{available}</AppText>
        <AppText style={styles.distance}>{bikeDistance(entry.distance)}</AppText>
        {entry.price !== undefined && entry.currency ? (
          <AppText weight="semi" style={styles.price} testID={`price-bike-${entry.bike_result_id}`}>
            {money(entry.price, entry.currency)}
          </AppText>
        ) : null}
        <Co2Text grams={entry.co2_grams} testID={`co2-bike-${entry.bike_result_id}`} />
      </View>
      <View style={styles.goTo}>
        <AppText weight="semi" style={styles.goToText}>
          {t('result_by_address_call_player', { player: name }).toUpperCase()}
        </AppText>
      </View>
    </Pressable>
  );
}

function Summary({ results }: { results: BikeResults }) {
  // An answer without an `estimates` list counts as empty, so both lines show 0.
  const totals = bikeTotals(results.estimates ?? []);
  // Builds one summary line. The count chooses the sentence, and `Sentence` receives the count and
  // the radius as styled elements, so their place in the line is left to the text. The radius may
  // be a number, text or absent; `bikeDistance` copes with each.
  const line = (key: PluralKey, count: number, radius: unknown, testID: string) => (
    <AppText style={styles.summaryLine} testID={testID}>
      <Sentence
        text={tnText(key, count)}
        values={{
          count: (
            <AppText weight="extra" style={styles.summaryCount}>
              {decimal(count)}
            </AppText>
          ),
          radius: (
            <AppText weight="semi" style={styles.summaryRadius}>
              {bikeDistance(radius as number | string | null | undefined)}
            </AppText>
          ),
        }}
      />
    </AppText>
  );
  // Bicycles and scooters are searched in separate radii, so each line carries its own. Both lines
  // are drawn even at zero, as in "0 bicycles available in 1 km".
  return (
    <View style={styles.summary} testID="bike-summary">
      {line(
        'result_by_address_bikes_in_radius',
        totals.bikes,
        results.radius,
        'bike-summary-bikes',
      )}
      {line(
        'result_by_address_scooters_in_radius',
        totals.scooters,
        results.radius_scooters,
        'bike-summary-scooters',
      )}
    </View>
  );
}

/** The bike page of the urban results: bikes, e-bikes and scooters near the starting place. */
export function BikeList() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector(selectAddressPendingBike);
  const results = useAppSelector(selectAddressResultsBike);
  const failure = useAppSelector(selectAddressFailureBike);
  // Picked once per mount, so the waiting message does not change with each re-render.
  const [message] = useState(() => pickMessage(t('transition_bike')));

  // The hand-over needs the answer as well as the entry, so a press without one is ignored. A
  // press handler has nobody waiting on its promise, so a rejection is swallowed here instead of
  // surfacing as unhandled.
  const _handOver = (entry: BikeEstimate) => {
    if (!results) return;
    handOverBike(entry, results, dispatch).catch(() => undefined);
  };

  // The summary needs an answer and no pending search, so old totals are not shown beside a
  // loader. `items` is null without an answer but an empty array for an answer with no entries,
  // which lets the list tell the two apart. A failure is held back while pending, so a retry does
  // not show the previous error.
  return (
    <View style={listStyles.page}>
      {results && !pending ? <Summary results={results} /> : null}
      <ResultList<BikeEstimate>
        testID="bike-list"
        items={results ? (results.estimates ?? []) : null}
        banners={results?.banners}
        loading={pending}
        failure={pending ? null : failure}
        onRetry={() => dispatch(requestMissing('bike'))}
        loader={
          <View style={styles.loader}>
            <Loader message={message} />
          </View>
        }
        keyOf={(entry) => String(entry.bike_result_id)}
        renderItem={(entry) => (
          <BikeRow entry={entry} player={results?.players?.[entry.player]} onPress={_handOver} />
        )}
      />
    </View>
  );
}

/**
 * `middle` takes the width left between the logo and the label, and `goTo` is capped at 38% so a
 * long player name cannot squeeze the address out.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, justifyContent: 'center' },
  summary: {
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: colors.shade,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  summaryLine: { color: colors.text, fontSize: setWidth(13), lineHeight: setWidth(20) },
  summaryCount: { color: colors.primary, fontSize: setWidth(14) },
  summaryRadius: { color: colors.primary },
  middle: { flex: 1, marginHorizontal: 12 },
  address: { color: colors.ink, fontSize: setWidth(14.5) },
  available: { color: colors.text, fontSize: setWidth(12.5), marginTop: 3 },
  distance: { color: colors.primary, fontSize: setWidth(12.5), marginTop: 2 },
  price: { color: colors.primary, fontSize: setWidth(14), marginTop: 3 },
  goTo: {
    maxWidth: '38%',
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  goToText: {
    color: colors.primary,
    fontSize: setWidth(10.5),
    letterSpacing: 0.3,
    textAlign: 'center',
  },
});
