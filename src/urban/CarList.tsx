/*
 * Draws the car tab of a trip's results: a bar with duration and distance, then a list with one
 * pressable row per estimate that passes the first-ride check. The answer, the players flag and
 * the state of the players check come from the store; the page filters the estimates and looks up
 * each row's player record by the estimate's `player` key. A press travels up from the row to the
 * page, which dispatches `chooseEstimate` and leaves the next step to the state module. Small
 * helpers turn missing numbers into a dash or a text without a number, so partial data can still
 * be drawn.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage, type ImageName } from '../assets/images';
import { useAppDispatch, useAppSelector } from '../app/store';
import { distance, duration, multiplier } from '../common/format';
import { t } from '../common/strings';
import { setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Co2Text } from '../components/results/Co2Text';
import { ProviderLogo } from '../components/results/ProviderLogo';
import { ResultList } from '../components/results/ResultList';
import { SummaryBar } from '../components/results/SummaryBar';
import { colors } from '../components/kit/theme';
import type { TripOption } from './allRanking';
import { GreenerHint } from './GreenerHint';
import { passesFirstRide } from './handover';
import { chooseEstimate, playersChecked } from './state';
import type { Estimate, Player } from './types';
import { listStyles } from '../components/results/listStyles';
import { selectAddressHasPlayers, selectAddressResults } from './selectors';

/**
 * Looked up by exact key, so 'uber' finds a logo and 'Uber' does not. A key outside the table
 * yields undefined, which is then passed on as the fallback.
 */
const BUILT_IN_LOGOS: Record<string, ImageName> = {
  uber: 'logo_uber',
  cabify: 'logo_cabify',
  yetgo: 'logo_yetgo',
  '99': 'logo_99',
};

export interface PlayerLogoProps {
  /** Key of the player in the answer's `players`. */
  playerKey: string;
  /** The player record; its `icon` URL wins over the built-in logo. */
  player?: Player | null;
  /** Side of the square, in points. */
  size: number;
}

/** A player's logo: its own icon URL, else the built-in logo of its key, else the app's icon. */
export function PlayerLogo({ playerKey, player, size }: PlayerLogoProps) {
  // A player that is null or absent simply gives no icon, so an estimate whose key has no record
  // in the answer is still drawn.
  return (
    <ProviderLogo
      icon={player?.icon}
      fallback={BUILT_IN_LOGOS[playerKey]}
      size={size}
      testID={`player-logo-${playerKey}`}
    />
  );
}

/** "Duration" line value: whole minutes, rounded up ("21 min"), or "-" without a duration. */
function tripDuration(seconds: number | null | undefined): string {
  // Zero counts as missing here, together with null, undefined and NaN.
  if (!seconds) return '-';
  // Rounding up means a started minute counts in full: 1201 seconds give 21, 1200 give 20, and 1
  // second gives 1 rather than 0.
  return duration(Math.ceil(seconds / 60));
}

/** Distance given in kilometres ("8,9 km"), or "-" without one. */
function tripDistance(km: number | null | undefined): string {
  // Unlike the duration, a distance of 0 is a real value and gets formatted; NaN and the
  // infinities join null and undefined as a dash.
  if (km === null || km === undefined || !Number.isFinite(km)) return '-';
  return distance(km);
}

/** The pick-up line of an estimate. */
export function pickUpText(time: number | null | undefined): string {
  // `time` is in seconds, so 300 becomes 5; a missing time is treated as 0.
  const minutes = (time ?? 0) / 60;
  // Zero minutes select the text without a number, so the row never announces an arrival in 0
  // minutes.
  if (!minutes) return t('result_by_address_time');
  return t('result_by_address_arrives_in_minutes', { minutes });
}

/** Whether the surge multiplier is shown: never beside a promotion. */
function showsMultiplier(estimate: Estimate): boolean {
  // A multiplier of 0 or 1 means no surge, 1.4 shows one. With a promotion the result is false
  // even at 2, and the row draws the discount instead.
  return !estimate.promotion && estimate.multiplier > 1;
}

interface EstimateRowProps {
  estimate: Estimate;
  /**
   * Undefined when the answer has no record under the estimate's key; the row then falls back to
   * the key itself.
   */
  player: Player | undefined;
  /**
   * Receives the whole estimate, so one handler from the page serves all rows.
   */
  onPress: (estimate: Estimate) => void;
}

function EstimateRow({ estimate, player, onPress }: EstimateRowProps) {
  const { promotion } = estimate;
  // Used twice below: it draws the surge mark and also switches the price to the style that grows
  // beside it.
  const surge = showsMultiplier(estimate);
  // Without a record, the key stands in for the name: 'cabify' becomes 'CABIFY' in the
  // call-to-action text.
  const playerName = (player?.name ?? estimate.player).toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the row is read out as it is drawn, every text in order.
      onPress={() => onPress(estimate)}
      testID={`estimate-${estimate.urban_result_id}`}
      style={({ pressed }) => [listStyles.row, pressed && listStyles.rowPressed]}
    >
      <PlayerLogo playerKey={estimate.player} player={player} size={setWidth(46)} />
      <View style={styles.middle}>
        <AppText weight="semi" style={styles.product}>
          {estimate.product}
        </AppText>
        <AppText style={styles.pickUp}>{pickUpText(estimate.time)}</AppText>
        {promotion ? (
          <View style={styles.codeTag}>
            <AppText weight="semi" style={styles.code}>
              {promotion.name}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <View style={styles.priceLine}>
          {promotion ? (
            <View style={styles.discountTag}>
              <AppText weight="extra" style={styles.discount}>
                {`-${promotion.discount}%`}
              </AppText>
            </View>
          ) : null}
          {surge ? (
            <View style={styles.surge} testID={`multiplier-${estimate.urban_result_id}`}>
              <AppText weight="extra" style={styles.surgeText}>
                {multiplier(estimate.multiplier)}
              </AppText>
              <AppImage name="multiplier" width={14} height={14} color={colors.surge} />
            </View>
          ) : null}
          <AppText weight="semi" style={[styles.price, surge && styles.priceAfterSurge]}>
            {estimate.estimate}
          </AppText>
        </View>
        <Co2Text grams={estimate.co2_grams} testID={`co2-${estimate.urban_result_id}`} />
        <View style={styles.goTo}>
          <AppText weight="semi" style={styles.goToText}>
            {t('result_by_address_call_player', { player: playerName }).toUpperCase()}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Leaving the callback out also removes the greener-choice line, since a press on it would have
 * nothing to call.
 */
export interface CarListProps {
  /** Opens a transit or bike option the greener-choice line suggests. */
  onOpenOption?: (option: TripOption) => void;
}

/** The car page of the urban results: trip summary and one row per product, among banners. */
export function CarList({ onOpenOption }: CarListProps) {
  const dispatch = useAppDispatch();
  const results = useAppSelector(selectAddressResults);
  const hasPlayers = useAppSelector(selectAddressHasPlayers);
  const checked = useAppSelector(playersChecked);

  // Keeps the same array until the answer or the players flag changes, so unrelated redraws hand
  // the list an unchanged `items`. The order of the estimates is preserved.
  const kept = useMemo(
    () => (results?.estimates ?? []).filter((estimate) => passesFirstRide(estimate, hasPlayers)),
    [results, hasPlayers],
  );

  // Must stay below the hooks: React needs the same hooks to run on each render, whether or not
  // there is an answer yet.
  if (!results) return null;

  const pick = (estimate: Estimate) => void dispatch(chooseEstimate(estimate));

  // `empty` looks at the estimates before the first-ride check and `items` after it. With two
  // estimates that both fail the check, `items` is [] while `empty` is false, so the list can tell
  // the two cases apart. `loading` lasts until the players check is done.
  return (
    <View style={listStyles.page}>
      <SummaryBar
        title={t('result_by_address_duration')}
        values={[tripDuration(results.trip?.duration), tripDistance(results.trip?.distance)]}
        testID="car-summary"
      />
      <ResultList
        testID="car-list"
        items={kept}
        banners={results.banners}
        loading={!checked}
        empty={(results.estimates ?? []).length === 0}
        header={onOpenOption ? <GreenerHint onOpen={onOpenOption} /> : null}
        keyOf={(estimate) => String(estimate.urban_result_id)}
        renderItem={(estimate) => (
          <EstimateRow
            estimate={estimate}
            player={results.players?.[estimate.player]}
            onPress={pick}
          />
        )}
      />
    </View>
  );
}

/**
 * The right column is capped at 44% of the row so that a long price or call-to-action leaves room
 * for the product name in the flexible middle column.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  product: { color: colors.ink, fontSize: setWidth(16) },
  pickUp: { color: colors.text, fontSize: setWidth(12.5), marginTop: 3 },
  codeTag: {
    alignSelf: 'flex-start',
    marginTop: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.secundary,
  },
  code: { color: colors.onSecundary, fontSize: setWidth(11), letterSpacing: 0.5 },
  right: { alignItems: 'flex-end', maxWidth: '44%' },
  // On a narrow row the marks go above the price rather than squeeze it.
  priceLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  discountTag: {
    marginRight: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.band,
  },
  discount: { color: colors.secundary, fontSize: setWidth(11) },
  surge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.surgeBand,
  },
  surgeText: { color: colors.surge, fontSize: setWidth(11), marginRight: 2 },
  price: { color: colors.primary, fontSize: setWidth(17), textAlign: 'right', flexShrink: 0 },
  priceAfterSurge: { flexGrow: 1 },
  goTo: {
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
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
