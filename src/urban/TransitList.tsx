import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { EVENT, event } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import { loaders } from '../assets/loaders';
import { t } from '../common/strings';
import { hasPosition, setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { NoResults } from '../components/results/NoResults';
import { pickMessage } from '../components/search/progress';
import { colors } from '../components/kit/theme';
import { useOnChange } from '../components/kit/useOnChange';
import { linking } from '../platform/linking';
import { searchTransit, transitBody, type TransitFilters } from './state';
import type { Recharge, RouteStep, TransitRoute, TransitStep, WalkingStep } from './types';
import { ListLoader } from '../components/results/ListLoader';
import { listStyles } from '../components/results/listStyles';

/** Steps drawn in a closed route's strip; more are marked with "...". */
export const STRIP_LENGTH = 5;
/** Routes with fewer steps than this show line badges in their strip. */
export const BADGE_LIMIT = 4;
/** An opened route is scrolled to this far below the top of the list. */
export const SCROLL_MARGIN = 50;

/**
 * Whether the transit filters changed in a way that needs a new request: another `traffic`,
 * `modes` on one side only, or both `modes` lists joined with "," differing.
 */
export function transitFiltersDiffer(a: TransitFilters, b: TransitFilters): boolean {
  if (a.traffic !== b.traffic) return true;
  const aModes = Array.isArray(a.modes);
  const bModes = Array.isArray(b.modes);
  if (aModes !== bModes) return true;
  return aModes && bModes && a.modes!.join(',') !== b.modes!.join(',');
}

const sameTransitFilters = (a: TransitFilters, b: TransitFilters) => !transitFiltersDiffer(a, b);

/** The colour of a line: its own, or the primary colour when the answer gives none. */
export function lineColor(color: string | null | undefined): string {
  return color ? color : colors.primary;
}

/** Dark text on light line colours, white on the others. */
export function badgeTextColor(background: string): string {
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(background.trim())?.[1];
  if (!hex) return '#FFFFFF';
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.6 ? '#1e2b3a' : '#FFFFFF';
}

export interface Badge {
  text: string;
  color: string;
}

export type StripStep =
  { kind: 'walking'; time: string } | { kind: 'transit'; rail: boolean; badge: Badge | null };

export interface StepStrip {
  steps: StripStep[];
  /** The route has more steps than the strip shows. */
  more: boolean;
}

function badgeOf(transit: TransitStep): Badge {
  return { text: transit.short_name, color: lineColor(transit.color) };
}

/**
 * The closed route's strip: its first five steps, line badges only for routes of fewer than
 * four steps, and whether "..." follows.
 */
export function stepStrip(route: Pick<TransitRoute, 'steps'>): StepStrip {
  const all = route.steps ?? [];
  const withBadges = all.length < BADGE_LIMIT;
  const steps = all.slice(0, STRIP_LENGTH).map((step): StripStep => {
    if ('transit' in step && step.transit) {
      return {
        kind: 'transit',
        rail: step.transit.vehicle?.isRail === true,
        badge: withBadges ? badgeOf(step.transit) : null,
      };
    }
    return { kind: 'walking', time: 'walking' in step ? (step.walking?.time ?? '') : '' };
  });
  return { steps, more: all.length > STRIP_LENGTH };
}

const walkingOf = (step: RouteStep): WalkingStep | null =>
  'walking' in step && step.walking ? step.walking : null;
const transitOf = (step: RouteStep): TransitStep | null =>
  'transit' in step && step.transit ? step.transit : null;

function LineBadge({ badge, testID }: { badge: Badge; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]} testID={testID}>
      <AppText
        weight="extra"
        numberOfLines={1}
        style={[styles.badgeText, { color: badgeTextColor(badge.color) }]}
      >
        {badge.text}
      </AppText>
    </View>
  );
}

function Strip({ route, index }: { route: TransitRoute; index: number }) {
  const strip = stepStrip(route);
  return (
    <View style={styles.strip} testID={`transit-strip-${index}`}>
      {strip.steps.map((step, j) => (
        <View key={j} style={styles.stripItem}>
          {j > 0 ? (
            <View style={styles.stripArrow}>
              <AppImage name="arrow" width={12} height={12} color="#9aa6b2" />
            </View>
          ) : null}
          {step.kind === 'walking' ? (
            <View style={styles.stripStep}>
              <AppImage name="walking" width={18} height={18} color={colors.text} />
              <AppText weight="semi" style={styles.stripTime}>
                {step.time}
              </AppText>
            </View>
          ) : (
            <View style={styles.stripStep}>
              <AppImage
                name={step.rail ? 'rail' : 'bus'}
                width={18}
                height={18}
                color={colors.primary}
              />
              {step.badge ? (
                <LineBadge badge={step.badge} testID={`transit-strip-badge-${index}-${j}`} />
              ) : null}
            </View>
          )}
        </View>
      ))}
      {strip.more ? (
        <AppText weight="extra" style={styles.more} testID={`transit-strip-more-${index}`}>
          ...
        </AppText>
      ) : null}
    </View>
  );
}

/** A column of small dots joining two rows of the itinerary. */
function Bullets({ count, color = '#b8c2cc' }: { count: number; color?: string }) {
  return (
    <View style={styles.bullets}>
      {Array.from({ length: count }, (_, k) => (
        <View key={k} style={styles.bulletGap}>
          <AppImage name="bullet" width={8} height={8} color={color} testID="itinerary-bullet" />
        </View>
      ))}
    </View>
  );
}

interface ItineraryProps {
  route: TransitRoute;
  index: number;
  origin: string;
  openedSteps: string[];
  onToggleStep: (key: string) => void;
}

function Itinerary({ route, index, origin, openedSteps, onToggleStep }: ItineraryProps) {
  const steps = route.steps ?? [];
  return (
    <View style={styles.itinerary} testID={`transit-itinerary-${index}`}>
      <View style={styles.itemRow}>
        <View style={styles.rail}>
          <View style={styles.youAreHere} />
        </View>
        <View style={styles.itemBody}>
          <AppText weight="semi" style={styles.itemTitle}>
            {t('result_by_address_your_location')}
          </AppText>
          <AppText numberOfLines={2} style={styles.itemText}>
            {origin}
          </AppText>
        </View>
        <AppText weight="semi" style={styles.time} testID={`transit-departure-${index}`}>
          {route.departure_time}
        </AppText>
      </View>
      {steps.map((step, j) => {
        const walking = walkingOf(step);
        const transit = transitOf(step);
        const last = j === steps.length - 1;
        if (walking && last) {
          return (
            <View key={j} style={styles.itemRow} testID={`transit-destination-${index}`}>
              <View style={styles.rail}>
                <AppImage name="destination" width={22} height={22} color={colors.primary} />
              </View>
              <View style={styles.itemBody}>
                <AppText weight="semi" style={styles.itemTitle}>
                  {`${walking.instructions} (${walking.distance})`}
                </AppText>
              </View>
              <AppText weight="semi" style={styles.time} testID={`transit-arrival-${index}`}>
                {route.arrival_time}
              </AppText>
            </View>
          );
        }
        if (walking) {
          const key = `${index}-${j}`;
          const open = openedSteps.includes(key);
          const instructions = walking.steps ?? [];
          return (
            <View key={j} style={styles.itemRow} testID={`transit-walk-${key}`}>
              <View style={styles.rail}>
                <AppImage name="walking" width={20} height={20} color={colors.text} />
                <Bullets count={open ? instructions.length + 3 : 2} />
              </View>
              <View style={styles.itemBody}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ expanded: open }}
                  accessibilityLabel={`${walking.instructions} (${walking.distance})`}
                  onPress={() => onToggleStep(key)}
                  style={({ pressed }) => [styles.walkLine, pressed && styles.pressed]}
                  testID={`transit-walk-toggle-${key}`}
                >
                  <AppImage
                    name={open ? 'stops_open' : 'stops'}
                    width={18}
                    height={18}
                    color={colors.primary}
                  />
                  <AppText style={styles.walkText}>
                    {`${walking.instructions} (${walking.distance})`}
                  </AppText>
                </Pressable>
                {open
                  ? instructions.map((line, k) => (
                      <AppText key={k} style={styles.instruction}>
                        {line}
                      </AppText>
                    ))
                  : null}
              </View>
            </View>
          );
        }
        if (transit) {
          const color = lineColor(transit.color);
          const rail = transit.vehicle?.isRail === true;
          return (
            <View key={j} style={styles.itemRow} testID={`transit-ride-${index}-${j}`}>
              <View style={styles.rail}>
                <View style={[styles.mark, { borderColor: color }]}>
                  <AppImage name={rail ? 'rail' : 'bus'} width={16} height={16} color={color} />
                </View>
                <View style={[styles.bar, { backgroundColor: color }]} />
                <Bullets count={2} />
              </View>
              <View style={styles.itemBody}>
                <View style={styles.rideHead}>
                  <LineBadge badge={badgeOf(transit)} />
                  <AppText weight="semi" style={styles.rideTitle}>
                    {transit.instructions}
                  </AppText>
                </View>
                <AppText style={styles.itemText}>
                  {`${t('result_by_address_go_through')} ${transit.stops} ${
                    rail ? t('result_by_address_subway_stops') : t('result_by_address_bus_stops')
                  } (${transit.duration} min)`}
                </AppText>
                <AppText style={styles.itemText}>
                  {`${t('result_by_address_landing')} `}
                  <AppText weight="semi" style={styles.stopName}>
                    {transit.stop}
                  </AppText>
                </AppText>
              </View>
            </View>
          );
        }
        return null;
      })}
    </View>
  );
}

interface RouteEntryProps {
  route: TransitRoute;
  index: number;
  open: boolean;
  origin: string;
  openedSteps: string[];
  onToggle: (index: number) => void;
  onToggleStep: (key: string) => void;
  onLayout: (index: number, y: number) => void;
}

function RouteEntry(props: RouteEntryProps) {
  const { route, index, open, onToggle, onLayout } = props;
  return (
    <View
      style={styles.entry}
      onLayout={(layout: LayoutChangeEvent) => onLayout(index, layout.nativeEvent.layout.y)}
      testID={`transit-route-${index}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={`${route.duration}, ${route.estimate}`}
        onPress={() => onToggle(index)}
        style={({ pressed }) => [styles.entryHead, pressed && styles.entryPressed]}
        testID={`transit-route-toggle-${index}`}
      >
        <View style={styles.entryTop}>
          <Strip route={route} index={index} />
          <View style={open ? styles.turned : undefined} testID={`transit-route-arrow-${index}`}>
            <AppImage name="dropdown" width={20} height={20} color={colors.primary} />
          </View>
        </View>
        <View style={styles.entryBottom}>
          <AppText weight="semi" style={styles.duration}>
            {route.duration}
          </AppText>
          <AppText weight="semi" style={styles.fare}>
            {route.estimate}
          </AppText>
        </View>
      </Pressable>
      {open ? (
        <Itinerary
          route={route}
          index={index}
          origin={props.origin}
          openedSteps={props.openedSteps}
          onToggleStep={props.onToggleStep}
        />
      ) : null}
    </View>
  );
}

interface Opened {
  answer: unknown;
  /** Indexes of the routes whose itinerary is open. */
  details: number[];
  /** Open walking steps, as "route-step". */
  steps: string[];
}

const closedFor = (answer: unknown): Opened => ({ answer, details: [], steps: [] });

/** Opens the top-up service; a failure to open is only logged. */
export function openRecharge(recharge: Recharge): void {
  if (!recharge.link) return;
  event(EVENT.rechargeChoice, recharge.player);
  linking.openURL(recharge.link).catch((error: unknown) => {
    console.log('Recharge link failed:', error instanceof Error ? error.message : error);
  });
}

function RechargeCard({ recharge }: { recharge: Recharge }) {
  return (
    <View style={styles.recharge} testID="transit-recharge">
      {recharge.logo ? (
        <Image source={{ uri: recharge.logo }} resizeMode="contain" style={styles.rechargeLogo} />
      ) : null}
      <View style={styles.rechargeText}>
        <AppText weight="semi" numberOfLines={1} style={styles.rechargeName}>
          {recharge.player_name}
        </AppText>
        <AppText style={styles.rechargeHint}>Toque para saldo e recarga</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="RECARGA"
        onPress={() => openRecharge(recharge)}
        style={({ pressed }) => [styles.rechargeButton, pressed && styles.pressed]}
        testID="transit-recharge-button"
      >
        <AppText weight="extra" style={styles.rechargeButtonText}>
          RECARGA
        </AppText>
      </Pressable>
    </View>
  );
}

/** The transit page of the urban results: the routes for the trip and their itineraries. */
export function TransitList() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((state) => state.searchByAddress.pending_transit);
  const results = useAppSelector((state) => state.searchByAddress.results_transit);
  const transitFilters = useAppSelector((state) => state.searchByAddress.transit_filters);
  const origin = useAppSelector((state) => state.searchByAddress.origin);
  const destination = useAppSelector((state) => state.searchByAddress.destination);
  const country = useAppSelector((state) => state.home.country);

  const [message] = useState(() => pickMessage(t('transition_transit')));
  // Which routes and walking steps are open, for the answer they were opened on: a new answer
  // starts with everything closed.
  const [opened, setOpened] = useState<Opened>(() => closedFor(results));
  const current = opened.answer === results ? opened : closedFor(results);
  const openedDetails = current.details;
  const openedSteps = current.steps;
  const list = useRef<ScrollView>(null);
  const positions = useRef(new Map<number, number>());
  const scrollTarget = useRef<number | null>(null);

  // New transit filters ask the backend again, with the filters in the body.
  useOnChange(
    transitFilters,
    (_previous, now) => {
      if (!hasPosition(origin) || !hasPosition(destination)) return;
      const filters = Object.keys(now).length > 0 ? now : {};
      dispatch(searchTransit(transitBody(origin, destination, country, filters)));
    },
    sameTransitFilters,
  );

  const _toggleDetails = (index: number) => {
    if (openedDetails.includes(index)) {
      setOpened({ ...current, details: openedDetails.filter((i) => i !== index) });
      return;
    }
    // Measured before opening; the scroll waits for the itinerary so the list is tall enough.
    const y = positions.current.get(index) ?? 0;
    scrollTarget.current = Math.max(0, y - SCROLL_MARGIN);
    setOpened({ ...current, details: [...openedDetails, index] });
  };

  useEffect(() => {
    const y = scrollTarget.current;
    if (y === null) return;
    scrollTarget.current = null;
    const frame = requestAnimationFrame(() => list.current?.scrollTo({ y, animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [openedDetails]);

  const _toggleStep = (key: string) =>
    setOpened({
      ...current,
      steps: openedSteps.includes(key)
        ? openedSteps.filter((k) => k !== key)
        : [...openedSteps, key],
    });

  const routes = results?.estimates ?? [];

  let body = null;
  if (pending) {
    body = <ListLoader source={loaders.transit} message={message} testID="transit-list-loading" />;
  } else if (results && routes.length === 0) {
    body = <NoResults />;
  } else if (results) {
    body = routes.map((route, index) => (
      <RouteEntry
        key={index}
        route={route}
        index={index}
        open={openedDetails.includes(index)}
        origin={origin?.street ?? ''}
        openedSteps={openedSteps}
        onToggle={_toggleDetails}
        onToggleStep={_toggleStep}
        onLayout={(i, y) => positions.current.set(i, y)}
      />
    ));
  }

  return (
    <View style={listStyles.page}>
      {routes.length > 0 && !pending ? (
        <View style={styles.summary} testID="transit-summary">
          <AppText weight="semi" style={styles.summaryTitle}>
            {t('result_by_address_duration')}
          </AppText>
          <AppText weight="semi" style={styles.summaryValue}>
            {routes[0].duration}
          </AppText>
          <AppText style={styles.summarySeparator}>|</AppText>
          <AppText weight="semi" style={styles.summaryValue}>
            {routes[0].distance}
          </AppText>
        </View>
      ) : null}
      <ScrollView
        ref={list}
        style={listStyles.scroll}
        contentContainerStyle={[listStyles.listContent, pending && listStyles.centred]}
        testID="transit-list"
      >
        {results?.recharge && !pending ? <RechargeCard recharge={results.recharge} /> : null}
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    backgroundColor: '#f3f6fa',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dfe5ec',
  },
  summaryTitle: { color: colors.text, fontSize: setWidth(13), marginRight: 6 },
  summaryValue: { color: colors.primary, fontSize: setWidth(14) },
  summarySeparator: { color: '#b8c2cc', fontSize: setWidth(14), marginHorizontal: 12 },
  recharge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#f3f6fa',
    borderWidth: 1,
    borderColor: '#dfe5ec',
  },
  rechargeLogo: { width: setWidth(40), height: setWidth(40), borderRadius: 8, marginRight: 12 },
  rechargeText: { flex: 1 },
  rechargeName: { color: '#1e2b3a', fontSize: setWidth(15) },
  rechargeHint: { color: colors.text, fontSize: setWidth(12), marginTop: 2 },
  rechargeButton: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  rechargeButtonText: { color: '#FFFFFF', fontSize: setWidth(11), letterSpacing: 0.8 },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e3e7ec' },
  entryHead: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  entryPressed: { backgroundColor: '#f3f6fa' },
  entryTop: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 },
  stripItem: { flexDirection: 'row', alignItems: 'center' },
  stripArrow: { marginHorizontal: 5 },
  stripStep: { flexDirection: 'row', alignItems: 'center' },
  stripTime: { color: colors.text, fontSize: setWidth(12), marginLeft: 2 },
  more: { color: colors.text, fontSize: setWidth(14), marginLeft: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  entryBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  duration: { color: '#1e2b3a', fontSize: setWidth(15) },
  fare: { color: colors.primary, fontSize: setWidth(16) },
  badge: {
    marginLeft: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    maxWidth: setWidth(90),
  },
  badgeText: { fontSize: setWidth(11) },
  itinerary: { paddingHorizontal: 16, paddingBottom: 14, backgroundColor: '#fafbfd' },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 10 },
  rail: { width: 34, alignItems: 'center' },
  youAreHere: {
    width: 14,
    height: 14,
    marginTop: 3,
    borderRadius: 7,
    borderWidth: 3,
    borderColor: colors.secundary,
    backgroundColor: colors.primary,
  },
  bullets: { alignItems: 'center', marginTop: 4 },
  bulletGap: { marginVertical: 2 },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  bar: { width: 4, height: setHeight(120), borderRadius: 2, marginTop: 2 },
  itemBody: { flex: 1, marginLeft: 8, paddingRight: 6 },
  itemTitle: { color: '#1e2b3a', fontSize: setWidth(14) },
  itemText: { color: colors.text, fontSize: setWidth(13), marginTop: 4, lineHeight: setWidth(18) },
  time: { color: colors.primary, fontSize: setWidth(14), marginLeft: 6 },
  walkLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  walkText: { color: colors.text, fontSize: setWidth(13), marginLeft: 6, flexShrink: 1 },
  instruction: {
    color: colors.text,
    fontSize: setWidth(12.5),
    lineHeight: setWidth(18),
    marginTop: 6,
    marginLeft: 24,
  },
  rideHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  rideTitle: { color: '#1e2b3a', fontSize: setWidth(14), marginLeft: 8, flexShrink: 1 },
  stopName: { color: '#1e2b3a' },
  pressed: { opacity: 0.7 },
});
