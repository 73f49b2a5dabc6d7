/*
 * Draws one row of the transit list: a pressable head that sums up the route, and the full
 * itinerary beneath it while the row is open. Nothing here holds state. The open flag and the open
 * step keys come in as props, and presses go back out through the callbacks with the row's index,
 * so the row changes only when its parent renders it again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage } from '../assets/images';
import { setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { Co2Text } from '../components/results/Co2Text';
import { Itinerary, LineBadge } from './TransitItinerary';
import { stepStrip } from './transitModel';
import type { TransitRoute } from './types';

/**
 * Arrows go before each step except the first, so three steps get two arrows. Steps have no id
 * here and are keyed by position, which also goes into the badge test ids.
 */
function Strip({ route, index }: { route: TransitRoute; index: number }) {
  // The model decides which steps are listed and whether some are left out; the strip only adds
  // the dots when more is set. A walking step shows its time, any other kind its icon and, if it
  // has one, a line badge.
  const strip = stepStrip(route);
  return (
    <View style={styles.strip} testID={`transit-strip-${index}`}>
      {strip.steps.map((step, j) => (
        <View key={j} style={styles.stripItem}>
          {j > 0 ? (
            <View style={styles.stripArrow}>
              <AppImage name="arrow" width={12} height={12} color={colors.caption} />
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
              <AppImage name={step.icon} width={18} height={18} color={colors.primary} />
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

export interface RouteEntryProps {
  route: TransitRoute;
  /**
   * Position of the route in the answer. It is handed back through onToggle and must match the
   * indexes the parent keeps for open routes; it also keeps the test ids of different rows apart.
   */
  index: number;
  /**
   * Drives the turned arrow, the expanded state given to accessibility and the presence of the
   * itinerary, so the three can't disagree.
   */
  open: boolean;
  origin: string;
  /**
   * Keys in the "route-step" form for the whole list, not just this route, so "0-1" and "2-1" can
   * both be present.
   */
  openedSteps: string[];
  /**
   * Called for opening and closing alike; the parent works out which from its own list.
   */
  onToggle: (index: number) => void;
  onToggleStep: (key: string) => void;
}

/** One route: its strip, duration and fare, and its itinerary when opened. */
export function RouteEntry(props: RouteEntryProps) {
  // The remaining props are only passed on to the itinerary, so they stay on props.
  const { route, index, open, onToggle } = props;
  // A closed row unmounts its itinerary, so anything that has to outlast closing, such as the open
  // steps, must live in the parent. The itinerary sits outside the Pressable, which keeps presses
  // on its steps from toggling the route.
  return (
    <View style={styles.entry} testID={`transit-route-${index}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        // Read out as drawn: the strip's walks and lines, then the duration and the fare.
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
          <AppText weight="semi" style={styles.duration} testID={`transit-route-duration-${index}`}>
            {route.duration}
          </AppText>
          <View style={styles.fareBox}>
            <AppText weight="semi" style={styles.fare}>
              {route.estimate}
            </AppText>
            <Co2Text grams={route.co2_grams} testID={`co2-transit-${index}`} />
          </View>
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

/**
 * The strip takes the width the dropdown arrow leaves and wraps long routes onto further lines,
 * with rowGap between them. entryPressed works by overriding the background of entryHead, so it
 * has to come after it in the style array.
 */
const styles = StyleSheet.create({
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rowLine },
  entryHead: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.page },
  entryPressed: { backgroundColor: colors.shade },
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
  duration: { color: colors.ink, fontSize: setWidth(15) },
  fareBox: { alignItems: 'flex-end' },
  fare: { color: colors.primary, fontSize: setWidth(16) },
});
