/*
 * Shows car offers, transit routes and bike spots as rows of one list. AllList reads the results
 * of each kind from the store, turns them into trip options, and derives both the ranking and the
 * badges from those same options. Its header reports on each kind separately, so a kind that is
 * loading or has failed leaves the rows of the others in place. A press on a row comes back to
 * AllList, which passes cars and bikes on to their hand-over and unfolds a transit itinerary in
 * the list. The one request sent from here is the retry of a failed kind.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SERVER_FAILURE } from '../app/failure';
import { useAppDispatch, useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import { duration, money } from '../common/format';
import { t, type StringKey } from '../common/strings';
import { setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { FailureNotice } from '../components/kit/FailureNotice';
import { Spinner } from '../components/kit/Spinner';
import { colors } from '../components/kit/theme';
import { Co2Text } from '../components/results/Co2Text';
import { listStyles } from '../components/results/listStyles';
import { ProviderLogo } from '../components/results/ProviderLogo';
import { ResultList } from '../components/results/ResultList';
import {
  ALL_ORDERS,
  badgesOf,
  bikeOptions,
  carOptions,
  rankOptions,
  transitOptions,
  type AllOrder,
  type Badges,
  type TripOption,
} from './allRanking';
import { PlayerLogo, pickUpText } from './CarList';
import { handOverBike } from './handover';
import { chooseEstimate, playersChecked, requestMissing, type OnDemandKind } from './state';
import { Itinerary } from './TransitItinerary';
import {
  selectAddressHasPlayers,
  selectAddressOrigin,
  selectAddressResults,
  selectAddressResultsBike,
  selectAddressResultsTransit,
  selectOnDemandFailure,
  selectOnDemandPending,
  selectOnDemandResults,
} from './selectors';

/**
 * Shared by the order bar and the badges, so a badge reads the same as the order it wins. The
 * Record type makes the compiler demand a label for any order added.
 */
const ORDER_LABELS: Record<AllOrder, StringKey> = {
  fastest: 'result_by_address_all_fastest',
  cheapest: 'result_by_address_all_cheapest',
  greenest: 'result_by_address_all_greenest',
};

/**
 * Keyed by plain string, so a type outside this table is possible; the row then uses the bike
 * title.
 */
const BIKE_TITLES: Record<string, StringKey> = {
  bike: 'result_by_address_all_bike',
  ebike: 'result_by_address_all_ebike',
  scooter: 'result_by_address_all_scooter',
};

/**
 * Keeps no selection of its own: AllList owns the order and gets the pressed one through onChange.
 */
function OrderBar({ order, onChange }: { order: AllOrder; onChange: (order: AllOrder) => void }) {
  return (
    <View
      style={styles.orderBar}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('filters_order_by')}
      testID="all-order"
    >
      {ALL_ORDERS.map((each) => {
        const selected = each === order;
        return (
          <Pressable
            key={each}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChange(each)}
            style={[styles.orderButton, selected && styles.orderButtonOn]}
            testID={`all-order-${each}`}
          >
            <AppText weight="semi" style={[styles.orderText, selected && styles.orderTextOn]}>
              {t(ORDER_LABELS[each])}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** How a kind that is asked for on demand stands: coming, failed or without options. */
function KindStatus({ kind }: { kind: OnDemandKind }) {
  const dispatch = useAppDispatch();
  const pending = useAppSelector(selectOnDemandPending(kind));
  const results = useAppSelector(selectOnDemandResults(kind));
  const failure = useAppSelector(selectOnDemandFailure(kind));
  const testID = `all-status-${kind}`;
  // Checked before the results, so that a retry in progress shows the spinner and not the earlier
  // failure.
  if (pending) {
    return (
      <View style={styles.status} testID={`${testID}-loading`}>
        <Spinner color={colors.primary} size="small" />
        <AppText style={styles.statusText}>
          {t(
            kind === 'transit'
              ? 'result_by_address_all_loading_transit'
              : 'result_by_address_all_loading_bike',
          )}
        </AppText>
      </View>
    );
  }
  // Not pending and without results is taken as failed, even when no failure was stored;
  // SERVER_FAILURE then fills the notice. This relies on pending staying true until the first
  // answer has arrived or failed, or a kind not yet asked for would read as failed.
  if (!results) {
    return (
      <View style={styles.failed} testID={`${testID}-failed`}>
        <AppText weight="semi" style={styles.failedTitle}>
          {t(
            kind === 'transit'
              ? 'result_by_address_all_failed_transit'
              : 'result_by_address_all_failed_bike',
          )}
        </AppText>
        <FailureNotice
          failure={failure ?? SERVER_FAILURE}
          onRetry={() => dispatch(requestMissing(kind))}
          testID={`${testID}-failure`}
        />
      </View>
    );
  }
  // A kind with options needs no line here, as its rows speak for it. An answer that lacks the
  // estimates list counts as having none.
  if ((results.estimates ?? []).length > 0) return null;
  return (
    <View style={styles.status} testID={`${testID}-none`}>
      <AppText style={styles.statusText}>
        {t(
          kind === 'transit'
            ? 'result_by_address_all_none_transit'
            : 'result_by_address_all_none_bike',
        )}
      </AppText>
    </View>
  );
}

function BadgeTags({ option, badges }: { option: TripOption; badges: Badges }) {
  // Each entry of badges holds the key of the option that wins that order, so one option can win
  // several: a bike that is both cheapest and greenest gets two tags. Without a win nothing is
  // rendered, which also avoids the top margin of an empty container.
  const won = ALL_ORDERS.filter((order) => badges[order] === option.key);
  if (won.length === 0) return null;
  return (
    <View style={styles.badges}>
      {won.map((order) => (
        <View key={order} style={[styles.badge, styles[order]]} testID={`all-badge-${order}`}>
          <AppText weight="semi" style={styles.badgeText}>
            {t(ORDER_LABELS[order])}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Null is passed through so that callers can fall back with ??. The test is against null and not
 * falsiness, so 0 minutes would still give a text; 25 gives "25 min door to door".
 */
const doorToDoor = (minutes: number | null): string | null =>
  minutes === null
    ? null
    : t('result_by_address_all_door_to_door', { duration: duration(minutes) });

interface RowProps {
  option: TripOption;
  badges: Badges;
  /**
   * Has an effect on transit rows alone; the other kinds have nothing to unfold.
   */
  open: boolean;
  onPress: (option: TripOption) => void;
}

/** One option in short form: what it is, how long door to door, its badges, price and CO2. */
function OptionRow({ option, badges, open, onPress }: RowProps) {
  // Options don't carry their player's name or logo, so the row looks them up in the results by
  // player key and tolerates a missing entry.
  const results = useAppSelector(selectAddressResults);
  const bikeResults = useAppSelector(selectAddressResultsBike);
  const origin = useAppSelector(selectAddressOrigin);
  // Held by the row and not by Itinerary, which unmounts on closing: steps left open are open
  // again when the itinerary is reopened, as long as the row itself stays mounted.
  const [openedSteps, setOpenedSteps] = useState<string[]>([]);

  // Declared without values on purpose of type checking: the compiler rejects a branch below that
  // forgets to set one of the four.
  let logo: ReactNode;
  let title: string;
  let detail: string | null;
  let price: string | null;
  if (option.kind === 'urban') {
    const { estimate } = option;
    logo = (
      <PlayerLogo
        playerKey={estimate.player}
        player={results?.players?.[estimate.player]}
        size={setWidth(38)}
      />
    );
    title = estimate.product;
    // Without a door-to-door time the row falls back to the pick-up time.
    detail = doorToDoor(option.minutes) ?? pickUpText(estimate.time);
    price = estimate.estimate;
  } else if (option.kind === 'transit') {
    const { route } = option;
    // Keeps the steps ridden on a line and drops the others, such as walks, by returning an empty
    // array for them.
    const lines = route.steps.flatMap((step) => ('transit' in step ? [step.transit] : []));
    // The icon follows the first line alone: a rail line followed by a bus shows rail. A line
    // without vehicle data counts as a bus, and a route with no lines at all shows the walking
    // figure.
    logo = (
      <View style={styles.modeIcon}>
        <AppImage
          name={lines.length === 0 ? 'walking' : lines[0].vehicle?.isRail ? 'rail' : 'bus'}
          width={setWidth(24)}
          height={setWidth(24)}
          color={colors.primary}
        />
      </View>
    );
    // Lines are joined in travel order, so lines named 10 and 20 give "10 › 20".
    title =
      lines.length > 0
        ? lines.map((line) => line.short_name).join(' › ')
        : t('result_by_address_all_walk');
    detail = doorToDoor(option.minutes) ?? route.duration;
    price = route.estimate;
  } else {
    const { entry } = option;
    const player = bikeResults?.players?.[entry.player];
    logo = <ProviderLogo icon={player?.icon} size={setWidth(38)} />;
    title = t(BIKE_TITLES[entry.type] ?? BIKE_TITLES.bike, { place: entry.address });
    // Both parts must be known, as half of the trip would mislead; otherwise the detail is left
    // out. Comparing with undefined keeps a walk of 0 minutes.
    detail =
      entry.walk_minutes !== undefined && entry.ride_minutes !== undefined
        ? t('result_by_address_all_walk_ride', {
            walk: duration(entry.walk_minutes),
            ride: duration(entry.ride_minutes),
          })
        : null;
    // Tested against null so that a price of 0 is still shown, while an amount without a currency
    // is not.
    price = option.price !== null && option.currency ? money(option.price, option.currency) : null;
  }

  // The itinerary is a sibling of the Pressable, not a child, so pressing one of its steps doesn't
  // also fold the row. The expanded state is announced for transit alone, since the other rows
  // lead out of the list.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        {...(option.kind === 'transit'
          ? { accessibilityState: { expanded: open }, 'aria-expanded': open }
          : {})}
        onPress={() => onPress(option)}
        style={({ pressed }) => [listStyles.row, pressed && listStyles.rowPressed]}
        testID={`all-${option.key}`}
      >
        {logo}
        <View style={styles.middle}>
          <AppText weight="semi" style={styles.title}>
            {title}
          </AppText>
          {detail ? <AppText style={styles.detail}>{detail}</AppText> : null}
          <BadgeTags option={option} badges={badges} />
        </View>
        <View style={styles.right}>
          {price ? (
            <AppText weight="semi" style={styles.price}>
              {price}
            </AppText>
          ) : null}
          <Co2Text grams={option.co2} testID={`co2-all-${option.key}`} />
        </View>
      </Pressable>
      {open && option.kind === 'transit' ? (
        <Itinerary
          route={option.route}
          index={option.index}
          origin={origin?.street ?? ''}
          openedSteps={openedSteps}
          onToggleStep={(key) =>
            setOpenedSteps((was) =>
              was.includes(key) ? was.filter((k) => k !== key) : [...was, key],
            )
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The whole trip in one list: the car offers, transit routes and bike or scooter spots that
 * their own tabs show, ranked together by door-to-door time, price or CO2.
 */
export function AllList() {
  const dispatch = useAppDispatch();
  const results = useAppSelector(selectAddressResults);
  const hasPlayers = useAppSelector(selectAddressHasPlayers);
  const checked = useAppSelector(playersChecked);
  const transit = useAppSelector(selectAddressResultsTransit);
  const bikes = useAppSelector(selectAddressResultsBike);
  const [order, setOrder] = useState<AllOrder>('fastest');
  // The routes whose itinerary is open, for the transit answer they were opened on.
  const [opened, setOpened] = useState<{ answer: unknown; keys: string[] }>({
    answer: transit,
    keys: [],
  });
  // Route keys are positional, like transit-0, so a new answer reuses them for other routes.
  // Comparing the answer by identity drops the old keys during render, without an effect to reset
  // them.
  const openKeys = opened.answer === transit ? opened.keys : [];

  // Car rows wait for the installed-app check, as the car tab does (it decides first-ride codes).
  const cars = useMemo(
    () => (checked ? carOptions(results, hasPlayers) : []),
    [checked, results, hasPlayers],
  );
  // Memoised because the ranking and the badges both depend on the identity of this array; built
  // anew on each render it would make both run again.
  const options = useMemo(
    () => [...cars, ...transitOptions(transit), ...bikeOptions(bikes)],
    [cars, transit, bikes],
  );
  const ranked = useMemo(() => rankOptions(options, order), [options, order]);
  // Computed from the options and not from the order, so badges stay on their rows when the user
  // sorts differently.
  const badges = useMemo(() => badgesOf(options), [options]);

  const _onPress = (option: TripOption) => {
    if (option.kind === 'urban') {
      void dispatch(chooseEstimate(option.estimate));
    } else if (option.kind === 'transit') {
      // Built on openKeys, not on opened.keys, so the first press after a new answer stores that
      // answer and leaves the outdated keys behind.
      setOpened({
        answer: transit,
        keys: openKeys.includes(option.key)
          ? openKeys.filter((key) => key !== option.key)
          : [...openKeys, option.key],
      });
    } else if (bikes) {
      // The hand-over takes the whole bike answer along with the spot. A rejection is swallowed
      // here, so a failed hand-over causes no unhandled promise and shows nothing from this place.
      handOverBike(option.entry, bikes, dispatch).catch(() => undefined);
    }
  };

  // The order bar and the status lines travel with the list as its header. For cars, the spinner
  // needs results that still wait for the app check; "none" appears once checked without rows,
  // also when filters removed them all. Before any car result, with the check undone, neither line
  // appears.
  const header = (
    <View>
      <OrderBar order={order} onChange={setOrder} />
      {!checked && results ? (
        <View style={styles.status} testID="all-status-urban-loading">
          <Spinner color={colors.primary} size="small" />
        </View>
      ) : null}
      {checked && cars.length === 0 ? (
        <View style={styles.status} testID="all-status-urban-none">
          <AppText style={styles.statusText}>{t('result_by_address_all_none_urban')}</AppText>
        </View>
      ) : null}
      <KindStatus kind="transit" />
      <KindStatus kind="bike" />
    </View>
  );

  // Unfolding a route changes openKeys but leaves the ranked array as it was, so extraData carries
  // openKeys and the badges to tell the list that its rows need drawing again.
  return (
    <View style={listStyles.page}>
      <ResultList<TripOption>
        testID="all-list"
        items={ranked}
        // Each kind says for itself when it has nothing.
        empty={false}
        header={header}
        extraData={{ badges, openKeys }}
        keyOf={(option) => option.key}
        renderItem={(option) => (
          <OptionRow
            option={option}
            badges={badges}
            open={openKeys.includes(option.key)}
            onPress={_onPress}
          />
        )}
      />
    </View>
  );
}

/**
 * The keys fastest, cheapest and greenest must keep the names of the orders, because BadgeTags
 * picks a tag's colour with styles[order].
 */
const styles = StyleSheet.create({
  orderBar: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.shade,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  orderButton: {
    flex: 1,
    minHeight: 34,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.page,
  },
  orderButtonOn: { backgroundColor: colors.band },
  orderText: { color: colors.primary, fontSize: setWidth(12.5), textAlign: 'center' },
  orderTextOn: { color: colors.white },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  statusText: { flex: 1, color: colors.text, fontSize: setWidth(12.5) },
  failed: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  failedTitle: { color: colors.ink, fontSize: setWidth(13) },
  modeIcon: {
    width: setWidth(38),
    height: setWidth(38),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.shade,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { color: colors.ink, fontSize: setWidth(14.5) },
  detail: { color: colors.text, fontSize: setWidth(12.5), marginTop: 3 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 5 },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  fastest: { backgroundColor: colors.band },
  cheapest: { backgroundColor: colors.band },
  greenest: { backgroundColor: colors.emissionTag },
  badgeText: { color: colors.white, fontSize: setWidth(10.5) },
  right: { alignItems: 'flex-end', maxWidth: '38%' },
  price: { color: colors.primary, fontSize: setWidth(15.5), textAlign: 'right' },
});
