/*
 * Draws one carpool as a card and holds the small text builders it uses. The builders take raw
 * estimate fields and return an empty string, or a shorter text, when data is missing, so the card
 * can print their results without checks of its own. Dates are read as text rather than through
 * Date objects, which keeps the provider's local times free of time zone shifts. The card itself
 * holds no state and returns the whole estimate to its caller on a tap.
 */
import { StyleSheet, View } from 'react-native';

import type { RideEstimate } from '../../protocol/ride';
import { dayMark } from '../common/days';
import { t, tn } from '../common/strings';
import { calendarLocale, getLanguage, setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Sentence } from '../components/kit/Sentence';
import { colors } from '../components/kit/theme';
import { Co2Text } from '../components/results/Co2Text';
import { OfferCardFrame } from '../components/results/OfferCardFrame';
import { decimal, money } from '../common/format';
import { RouteDots } from '../components/results/RouteDots';

/** "08H05": the time of a "YYYY-MM-DD HH:mm:ss" text; empty when it has none. */
export function rideTime(dateTime: string): string {
  // Accepts a space or a "T" before the time and an hour of one or two digits; whatever follows
  // the minutes is ignored. Only the shape is checked, not the range of the numbers.
  const match = /^\d{4}-\d{2}-\d{2}[ T](\d{1,2}):(\d{2})/.exec(dateTime ?? '');
  // "2027-01-07 8:05:00" gives "08H05": the hour is padded, the minutes are already two digits.
  return match ? `${match[1].padStart(2, '0')}H${match[2]}` : '';
}

/** The departure day of a "YYYY-MM-DD HH:mm:ss" text: "07" and the short month name. */
export function rideDay(dateTime: string): { day: string; month: string } {
  // Only the date part is needed, so a text without a time still gives a day and month.
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(dateTime ?? '');
  if (!match) return { day: '', month: '' };
  // Months count from 1 and the names from 0: "01" reads index 0. A month such as "00" finds no
  // name and leaves the text empty while the day is kept.
  const month = calendarLocale[getLanguage()].monthNamesShort[Number(match[1]) - 1] ?? '';
  return { day: match[2], month };
}

/** "Ana · ★ 4,8 · 112 rides": the driver, with the record when the provider gives one. */
export function driverLine(
  estimate: Pick<RideEstimate, 'driver' | 'driver_rating' | 'driver_rides'>,
): string {
  const { driver, driver_rating: rating, driver_rides: rides } = estimate;
  // Both figures must be numbers; a rating without a ride count, or the reverse, shows the name
  // alone. Zero is a number, so a driver with 0 rides still gets the full line.
  if (typeof rating !== 'number' || typeof rides !== 'number') return driver ?? '';
  // The ride count picks the singular or plural text, and the rating is cut to one decimal in the
  // interface language: 4.75 reads "4.8" in English, 4.6 reads "4,6" in Brazilian Portuguese.
  return tn('search_by_ride_driver_rides', rides, { name: driver, rating: decimal(rating, 1) });
}

/** "R$ 90,00 for 2 travellers": the price for every seat asked for; "" for one seat. */
export function seatsTotalLine(
  estimate: Pick<RideEstimate, 'price' | 'currency'>,
  seats: number,
): string {
  // A price that is not a finite number gives no text, which avoids printing a NaN total.
  if (seats <= 1 || !Number.isFinite(estimate.price)) return '';
  // The multiplication comes before the formatting: 45.5 for 3 seats is 136.5, shown as "R$
  // 136.50". The seat count also selects the plural form.
  return tn('result_price_total', seats, {
    price: money(estimate.price * seats, estimate.currency),
  });
}

export interface RideCardProps {
  estimate: RideEstimate;
  /** Seats the search asked for: the price is for each of them. */
  seats: number;
  /** Called with the ride when the card is tapped. */
  onPress: (estimate: RideEstimate) => void;
}

/** One carpool: the day, where it leaves from and goes to, both times and the price. */
export function RideCard({ estimate, seats, onPress }: RideCardProps) {
  const day = rideDay(estimate.departure_at);
  const leaves = rideTime(estimate.departure_at);
  // The day mark is worked out from both full date texts, since the two times alone cannot tell an
  // arrival on a later day.
  const arrives = `${rideTime(estimate.arrival_at)}${dayMark(estimate.departure_at, estimate.arrival_at)}`;
  // The large price is the estimate's own text for one passenger, while the total is computed from
  // the numeric price. The total row uses the same limit as seatsTotalLine, more than one seat, so
  // a single seat leaves no empty row. Sentence receives the styled price as a value, which lets
  // each translation place it where its word order needs it.
  return (
    <OfferCardFrame
      onPress={() => onPress(estimate)}
      callLabel={t('result_by_ride_call')}
      testID={`ride.card.${estimate.ride_result_id}`}
    >
      <View style={styles.top}>
        <View style={styles.day}>
          <AppText weight="extra" style={styles.dayNumber}>
            {day.day}
          </AppText>
          <AppText weight="semi" style={styles.month}>
            {day.month}
          </AppText>
        </View>
        <RouteDots size={DOT} start={styles.dotStart} line={styles.line} style={styles.route} />
        <View style={styles.places}>
          <Stop label={t('search_by_ride_reparture')} address={estimate.departure_address} />
          <Stop label={t('search_by_ride_arrival')} address={estimate.arrival_address} />
        </View>
        <View style={styles.times}>
          <AppText weight="extra" style={styles.time} testID="ride.card.departure">
            {leaves}
          </AppText>
          <AppText weight="extra" style={styles.time} testID="ride.card.arrival">
            {arrives}
          </AppText>
        </View>
      </View>
      <View style={styles.details}>
        <AppText weight="semi" style={styles.driver} testID="ride.card.driver">
          {driverLine(estimate)}
        </AppText>
        <AppText style={styles.seats} testID="ride.card.seats">
          {tn('result_seats_left', estimate.seats_available)}
        </AppText>
      </View>
      <View style={styles.footer}>
        <AppText style={styles.per}>
          <Sentence
            text={t('search_by_ride_price_per_passenger')}
            values={{
              price: (
                <AppText weight="extra" style={styles.price} testID="ride.card.price">
                  {estimate.estimate}
                </AppText>
              ),
            }}
          />
        </AppText>
        <Co2Text
          grams={estimate.co2_grams}
          style={styles.co2}
          testID={`co2.ride.${estimate.ride_result_id}`}
        />
      </View>
      {seats > 1 ? (
        <AppText style={styles.total} testID="ride.card.total">
          {seatsTotalLine(estimate, seats)}
        </AppText>
      ) : null}
    </OfferCardFrame>
  );
}

/**
 * One end of the trip. Only the label is put in capitals; the address stays as the provider wrote
 * it.
 */
function Stop({ label, address }: { label: string; address: string }) {
  return (
    <View style={styles.stop}>
      <AppText weight="semi" style={styles.stopLabel}>
        {label.toUpperCase()}
      </AppText>
      <AppText weight="semi" style={styles.address}>
        {address}
      </AppText>
    </View>
  );
}

/**
 * Declared below the card that uses it, which works because the card reads it only when rendered,
 * after the module has finished loading.
 */
const DOT = setWidth(10);

/**
 * The top row stretches its columns to one height, and the places and times columns both spread
 * their two entries. That keeps departure at the top and arrival at the bottom on both sides;
 * changing one column alone would break the pairing. The places column takes the width the others
 * leave.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'stretch' },
  day: { width: setWidth(44), alignItems: 'center', paddingTop: setHeight(2) },
  dayNumber: { color: colors.primary, fontSize: setWidth(24), lineHeight: setWidth(28) },
  month: { color: colors.text, fontSize: setWidth(12) },
  route: {
    width: setWidth(18),
    paddingVertical: setHeight(5),
    marginHorizontal: setWidth(4),
  },
  dotStart: { borderWidth: 2, borderColor: colors.primary, backgroundColor: colors.page },
  line: { flex: 1, backgroundColor: colors.band, opacity: 0.35 },
  places: { flex: 1, justifyContent: 'space-between' },
  stop: { paddingVertical: setHeight(2) },
  stopLabel: { color: colors.grey, fontSize: setWidth(10), letterSpacing: 0.3 },
  address: { color: colors.text, fontSize: setWidth(13) },
  times: { justifyContent: 'space-between', alignItems: 'flex-end', marginLeft: setWidth(8) },
  time: { color: colors.primary, fontSize: setWidth(15), paddingVertical: setHeight(8) },
  footer: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.listLine,
    marginTop: setHeight(10),
    paddingTop: setHeight(8),
  },
  price: { color: colors.primary, fontSize: setWidth(22), lineHeight: setWidth(28) },
  details: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: setHeight(8),
  },
  driver: { color: colors.ink, fontSize: setWidth(12), marginRight: 8 },
  seats: { color: colors.grey, fontSize: setWidth(12) },
  total: { color: colors.grey, fontSize: setWidth(12), textAlign: 'right' },
  per: { color: colors.text, fontSize: setWidth(12), marginLeft: 2 },
  co2: { marginLeft: setWidth(10) },
});
