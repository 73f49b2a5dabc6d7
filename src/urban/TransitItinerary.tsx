/*
 * Draws one opened transit route as a vertical timeline: a start row, then a row for each walk or
 * ride. Each row has a narrow rail on the left, with icons and dots that link it to the next, and
 * its text beside it. The kind and position of a step decide its row, and a walk in last place
 * becomes the destination. No state is kept here: which walks are unfolded comes in as a list of
 * keys, and a press reports a key to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage } from '../assets/images';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Sentence } from '../components/kit/Sentence';
import { colors } from '../components/kit/theme';
import {
  badgeOf,
  badgeTextColor,
  lineColor,
  modeIcon,
  transitOf,
  walkingOf,
  type Badge,
} from './transitModel';
import type { TransitRoute } from './types';

/** A line's short name on its colour. */
export function LineBadge({ badge, testID }: { badge: Badge; testID?: string }) {
  // The text colour is worked out from the badge colour, because line colours range from dark to
  // light and no single text colour would be readable on them all. A long name is cut to one line
  // within the style's `maxWidth`.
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

/** A column of small dots joining two rows of the itinerary. */
function Bullets({ count, color = colors.muted }: { count: number; color?: string }) {
  // Index keys are enough here, since the dots are identical and only their number changes. Each
  // takes 12 units of height, 8 for the image and 2 for each margin, so the count sets how far the
  // column reaches.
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

/**
 * `index` is the position of the route in the list. It goes into the step keys and test ids, so
 * that steps of different routes do not clash. `openedSteps` holds keys in the form built below,
 * and `onToggleStep` must add or remove exactly the key it is given.
 */
interface ItineraryProps {
  route: TransitRoute;
  index: number;
  origin: string;
  openedSteps: string[];
  onToggleStep: (key: string) => void;
}

/** The opened route: where it starts, each walk and ride, and where it ends. */
export function Itinerary({ route, index, origin, openedSteps, onToggleStep }: ItineraryProps) {
  // A route without steps shows just the start row.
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
        // The branches below are tried in order, so a step is drawn at most once and walking is
        // checked first.
        const walking = walkingOf(step);
        const transit = transitOf(step);
        // Counted over the raw list, so a step that draws nothing still takes up a position.
        const last = j === steps.length - 1;
        // A closing walk leads to the destination, so it gets the destination icon and the arrival
        // time, and cannot be unfolded. The arrival time is shown only in this row. A route made
        // of a single walk therefore shows the start row and this one.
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
          // Route index, then step index: the first step of the second route is `1-0`.
          const key = `${index}-${j}`;
          const open = openedSteps.includes(key);
          // Without a step list, an opened walk shows no lines and the three base dots.
          const instructions = walking.steps ?? [];
          // The dots stretch with the text beside them: 2 when closed, and the number of lines
          // plus 3 when open, so two instructions give 5.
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
                  aria-expanded={open}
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
          // The raw colour of a line can be empty, so it goes through `lineColor` before it
          // reaches the ring, the icon and the bar, which then match.
          const color = lineColor(transit.color);
          // A missing vehicle counts as not rail, so the text speaks of stops rather than
          // stations.
          const rail = transit.vehicle?.isRail === true;
          // The ring, bar and dots fill the rail from top to bottom. Two dots are enough, because
          // the bar has a fixed height that already makes the row tall.
          return (
            <View key={j} style={styles.itemRow} testID={`transit-ride-${index}-${j}`}>
              <View style={styles.rail}>
                <View style={[styles.mark, { borderColor: color }]}>
                  <AppImage name={modeIcon(transit)} width={16} height={16} color={color} />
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
                  {t(
                    rail
                      ? 'result_by_address_go_through_stations'
                      : 'result_by_address_go_through_stops',
                    { stops: transit.stops, minutes: transit.duration },
                  )}
                </AppText>
                <AppText style={styles.itemText}>
                  <Sentence
                    text={t('result_by_address_landing_at')}
                    values={{
                      stop: (
                        <AppText weight="semi" style={styles.stopName}>
                          {transit.stop}
                        </AppText>
                      ),
                    }}
                  />
                </AppText>
              </View>
            </View>
          );
        }
        // A step that is neither a walk nor a ride is left out without affecting the others.
        return null;
      })}
    </View>
  );
}

/**
 * `rail` has the same fixed width in each row, which keeps the icons, bars and dots of separate
 * rows in one line. Rows align at the top, so a time stays level with its title however tall the
 * rail grows. The circles use a radius of half their size: 7 for 14 and 14 for 28.
 */
const styles = StyleSheet.create({
  badge: {
    marginLeft: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    maxWidth: setWidth(90),
  },
  badgeText: { fontSize: setWidth(11) },
  itinerary: { paddingHorizontal: 16, paddingBottom: 14, backgroundColor: colors.shade },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 10 },
  rail: { width: 34, alignItems: 'center' },
  youAreHere: {
    width: 14,
    height: 14,
    marginTop: 3,
    borderRadius: 7,
    borderWidth: 3,
    borderColor: colors.secundary,
    backgroundColor: colors.band,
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
    backgroundColor: colors.page,
  },
  bar: { width: 4, height: setHeight(120), borderRadius: 2, marginTop: 2 },
  itemBody: { flex: 1, marginLeft: 8, paddingRight: 6 },
  itemTitle: { color: colors.ink, fontSize: setWidth(14) },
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
  rideTitle: { color: colors.ink, fontSize: setWidth(14), marginLeft: 8, flexShrink: 1 },
  stopName: { color: colors.ink },
  pressed: { opacity: 0.7 },
});
