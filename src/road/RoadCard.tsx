/*
 * Turns one bus offer into a tappable card and hands the whole estimate back to the caller on a
 * tap. The times, the company name and whether the card can be tapped are worked out first, and
 * the markup then lays them out in a top row, a duration row and a footer. The component keeps no
 * state of its own, so what it shows follows from its props and the text helpers. The time
 * formatter is exported and tolerates missing or odd input, since its text goes straight onto the
 * screen.
 */
import { StyleSheet, View } from 'react-native';

import type { RoadEstimate } from '../../protocol/road';
import { dayMark } from '../common/days';
import { t, tn } from '../common/strings';
import { minutesInHours } from '../common/times';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { Co2Text } from '../components/results/Co2Text';
import { FittedImage } from '../components/results/FittedImage';
import { OfferCardFrame } from '../components/results/OfferCardFrame';
import { RouteDots } from '../components/results/RouteDots';
import { roadCompanyOf } from './filters';

/** "07H30" from "YYYY-MM-DD HH:mm:ss"; the text itself when it has no time. */
export function busTime(dateTime: string | null | undefined): string {
  // The pattern is not anchored at the end, so seconds are ignored, and a "T" before the hour
  // works as well as a blank. "2026-01-14 07:30:00" captures "07" and "30". A missing value is
  // read as empty text and matches nothing.
  const match = /[ T](\d{2}):(\d{2})/.exec(dateTime ?? '');
  // With no match the input comes back unchanged: "2026-01-14" stays as it is, while null and
  // undefined become empty text, so the card never prints "null".
  return match ? `${match[1]}H${match[2]}` : (dateTime ?? '');
}

export interface RoadCardProps {
  estimate: RoadEstimate;
  /** Called when the card is tapped; offers without a link cannot be tapped. */
  onPress: (estimate: RoadEstimate) => void;
}

/** One bus departure: company, terminals and times, duration, class and price. */
export function RoadCard({ estimate, onPress }: RoadCardProps) {
  // A null, undefined or empty link gives false, which disables the frame.
  const bookable = Boolean(estimate.deeplink);
  const departure = busTime(estimate.departure?.date);
  // The mark is worked out from both date-times, because an arrival's hour alone cannot tell
  // whether the bus gets in on a later day than it left.
  const arrival = `${busTime(estimate.arrival?.date)}${dayMark(estimate.departure?.date, estimate.arrival?.date)}`;
  // Some sellers send no company at all: the card then names none.
  const company = roadCompanyOf(estimate.company);
  // The seat line tests for a number rather than for truth, so 0 seats is still shown while a
  // missing count hides the line. Counts up to and including 5 take the highlighted colour: 5 is
  // highlighted, 6 stays grey. A blank company name is empty text, which drops the "via" line. The
  // test ids carry the result id, so the cards of one list can be told apart.
  return (
    <OfferCardFrame
      disabled={!bookable}
      onPress={() => onPress(estimate)}
      callLabel={t('result_by_road_call')}
      testID={`road.card.${estimate.road_result_id}`}
    >
      <View style={styles.top}>
        <FittedImage uri={estimate.image} style={styles.logo} />
        <RouteDots size={DOT} start={styles.dotStart} line={styles.line} style={styles.route} />
        <View style={styles.places}>
          <AppText weight="semi" style={styles.caption}>
            {t('search_by_ride_reparture').toUpperCase()}
          </AppText>
          <AppText style={styles.place}>{estimate.departure?.place}</AppText>
          <AppText weight="semi" style={[styles.caption, styles.second]}>
            {t('search_by_ride_arrival').toUpperCase()}
          </AppText>
          <AppText style={styles.place}>{estimate.arrival?.place}</AppText>
        </View>
        <View style={styles.times}>
          <AppText weight="extra" style={styles.time}>
            {departure}
          </AppText>
          <AppText weight="extra" style={[styles.time, styles.second]}>
            {arrival}
          </AppText>
        </View>
      </View>
      <View style={styles.durationRow}>
        <AppText style={styles.duration}>
          {t('search_by_road_travel_duration_line', {
            duration: minutesInHours(estimate.duration),
          })}
        </AppText>
        {typeof estimate.seats_available === 'number' ? (
          <AppText
            weight="semi"
            style={[styles.seats, estimate.seats_available <= 5 && styles.fewSeats]}
            testID={`road.seats.${estimate.road_result_id}`}
          >
            {tn('result_seats_left', estimate.seats_available)}
          </AppText>
        ) : null}
      </View>
      <View style={styles.rule} />
      <View style={styles.footer}>
        <AppText weight="semi" style={styles.product}>
          {estimate.product}
        </AppText>
        <View style={styles.price}>
          {company ? (
            <AppText style={styles.company}>{t('general_via_company', { company })}</AppText>
          ) : null}
          <AppText weight="extra" style={styles.estimate}>
            {estimate.estimate}
          </AppText>
          <AppText style={styles.company} testID={`road.per.${estimate.road_result_id}`}>
            {t('result_price_per_traveller')}
          </AppText>
          <Co2Text grams={estimate.co2_grams} testID={`co2.road.${estimate.road_result_id}`} />
        </View>
      </View>
    </OfferCardFrame>
  );
}

/**
 * Used by the card above its declaration, which works because the component body runs after the
 * module has loaded. Unlike the logo, it is not scaled with setWidth.
 */
const DOT = 9;

/**
 * Entries meant to be combined rely on order, as later styles win: fewSeats must follow seats to
 * replace its grey, and second adds the gap above the lower line of both the places and the times.
 * The logo uses setWidth for its height too, which keeps it square. In the footer the product
 * takes the free width while the price column stops at 55%, so a long company name cannot push the
 * product out.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: setWidth(46), height: setWidth(46), marginRight: setWidth(8) },
  route: { marginRight: setWidth(8), paddingVertical: 4 },
  dotStart: { backgroundColor: colors.smallButtons },
  line: { height: setHeight(34), backgroundColor: colors.listLine },
  places: { flex: 1 },
  caption: { fontSize: setWidth(10), color: colors.grey, letterSpacing: 0.4 },
  place: { fontSize: setWidth(13), color: colors.text },
  second: { marginTop: setHeight(8) },
  times: { alignItems: 'flex-end', marginLeft: setWidth(8) },
  time: { fontSize: setWidth(16), color: colors.primary, lineHeight: setWidth(26) },
  durationRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: setHeight(10),
  },
  duration: { fontSize: setWidth(12), color: colors.text, marginRight: 8 },
  seats: { fontSize: setWidth(12), color: colors.grey },
  fewSeats: { color: colors.surge },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.listLine, marginVertical: 6 },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  product: { flex: 1, fontSize: setWidth(13), color: colors.primary, marginRight: 8 },
  price: { alignItems: 'flex-end', maxWidth: '55%' },
  company: { fontSize: setWidth(12), color: colors.grey },
  estimate: { fontSize: setWidth(19), color: colors.primary },
});
