/*
 * Draws one flight offer as a card: the outbound leg, the inbound leg if there is one, the CO2
 * line and a price row for each seller. The offer itself is treated as the first seller, ahead of
 * its pricing options, so a single row component serves them all. Tapping a row hands the offer
 * and that seller to the parent, which decides what happens next. The card keeps no state, and the
 * wording of times, layovers, stops and travellers comes from the `offerText` helpers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage } from '../assets/images';
import { getLanguage, t, tables } from '../common/strings';
import { minutesInHours, setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { Co2Text } from '../components/results/Co2Text';
import { FittedImage } from '../components/results/FittedImage';
import { OfferCardFrame } from '../components/results/OfferCardFrame';
import {
  dayMark,
  flightNumbersLine,
  layoverLines,
  legTime,
  stopsText,
  travellersLine,
} from './offerText';
import { stopWordsOf, type AirEstimate, type AirLeg } from './state';

/** One seller of an offer: the offer itself or one of its pricing options. */
export interface SellerRow {
  agent: string;
  /**
   * The price as ready text, printed as it stands; the card does not format it.
   */
  estimate: string;
  /**
   * Not drawn here; it travels with the row to `onChoose`.
   */
  deeplink: string;
  /**
   * The same row's price as a number, used to work out the travellers line.
   */
  price: number;
}

/** Who the search was for (every price is for all of them), and the prices' currency. */
export interface Travellers {
  adults: number;
  children: number;
  infants: number;
  /**
   * Given to `travellersLine` together with the numeric price; it does not affect `estimate`.
   */
  currency: string;
}

/**
 * The card is memoized and compares its props by identity. A new `onChoose` function or
 * `travellers` record on each parent render would redraw each card even when the offer is
 * unchanged.
 */
export interface OfferCardProps {
  offer: AirEstimate;
  /** The travellers of the search; keep the same record while they stay the same. */
  travellers: Travellers;
  /** Called with the offer and the tapped seller row. */
  onChoose: (offer: AirEstimate, seller: SellerRow) => void;
}

/** A flight offer: its legs, then one price row per seller. */
export const OfferCard = memo(function OfferCard({ offer, travellers, onChoose }: OfferCardProps) {
  // Index 0 is the offer's own seller, so an offer with two pricing options gives rows 0, 1 and 2,
  // and one without options still gives a row. The index is also part of the key and test ids,
  // because the same agent may appear twice.
  const sellers: SellerRow[] = [offer, ...(offer.pricing_options ?? [])];
  // A missing and a null inbound leg are treated alike: the separator and second block are left
  // out, as for a one-way trip.
  const inbound = offer.inbound ?? null;
  return (
    <OfferCardFrame style={styles.card} testID={`air.offer.${offer.air_result_id}`}>
      <LegBlock leg={offer.outbound} direction="outbound" />
      {inbound ? (
        <>
          <View style={styles.separator} />
          <LegBlock leg={inbound} direction="inbound" />
        </>
      ) : null}
      <Co2Text
        grams={offer.co2_grams}
        style={styles.co2}
        testID={`co2.air.${offer.air_result_id}`}
      />
      <View style={styles.sellers}>
        {sellers.map((seller, index) => (
          <PriceRow
            key={`${seller.agent}-${index}`}
            seller={seller}
            travellers={travellers}
            travellersId={`${offer.air_result_id}.${index}`}
            onPress={() => onChoose(offer, seller)}
            testID={`air.offer.${offer.air_result_id}.seller.${index}`}
          />
        ))}
      </View>
    </OfferCardFrame>
  );
});

/**
 * Both directions share this layout; `direction` changes just the plane icon and the test ids.
 */
function LegBlock({ leg, direction }: { leg: AirLeg; direction: 'outbound' | 'inbound' }) {
  // One logo stands for the leg even when several companies fly it. An empty carrier list gives
  // undefined here instead of throwing.
  const logo = leg.carriers[0]?.image;
  // All the names are listed, though there is one logo: two carriers read as "Azul + Gol".
  const carriers = leg.carriers.map((carrier) => carrier.name).join(' + ');
  const departure = `${legTime(leg.departure)} (${leg.reparture_airport})`;
  // No space is written between the time and the day mark, so any gap has to be part of what
  // `dayMark` returns. It needs both ends of the leg to compare their days.
  const arrival = `${legTime(leg.arrival)}${dayMark(leg.departure, leg.arrival)} (${leg.arrival_airport})`;
  // Each line becomes its own text, keyed by its content; an empty list draws nothing.
  const layovers = layoverLines(leg);
  // An empty result draws no element at all, so no blank line is left under the layovers.
  const numbers = flightNumbersLine(leg);
  // The words come from the same `stopWordsOf` table that the filter screen uses for its stop
  // labels. The colour does not depend on this text: it is chosen from `leg.stops === 0`.
  const stops = stopsText(leg.stops, stopWordsOf(tables[getLanguage()]));
  return (
    <View style={styles.leg} testID={`air.leg.${direction}`}>
      <View style={styles.legLeft}>
        <FittedImage
          uri={logo}
          style={styles.logo}
          keepSpace
          accessibilityLabel={leg.carriers[0]?.name}
        />
        <AppImage
          name={direction === 'outbound' ? 'plane_outbound' : 'plane_return'}
          width={setWidth(20)}
          height={setWidth(15)}
          color={colors.caption}
        />
      </View>
      <View style={styles.legMiddle}>
        <View style={styles.times}>
          <View style={styles.time}>
            <AppText weight="semi" style={styles.caption}>
              {t('search_by_air_departure').toUpperCase()}
            </AppText>
            <AppText weight="extra" style={styles.timeText}>
              {departure}
            </AppText>
          </View>
          <View style={styles.time}>
            <AppText weight="semi" style={styles.caption}>
              {t('search_by_air_arrival').toUpperCase()}
            </AppText>
            <AppText weight="extra" style={styles.timeText}>
              {arrival}
            </AppText>
          </View>
        </View>
        <AppText style={styles.carriers} testID={`air.leg.${direction}.carriers`}>
          {carriers}
        </AppText>
        <AppText weight="semi" style={styles.total} testID={`air.leg.${direction}.total`}>
          {t('search_by_air_total_duration', { duration: minutesInHours(leg.duration) })}
        </AppText>
        {layovers.map((line) => (
          <AppText key={line} style={styles.detail}>
            {line}
          </AppText>
        ))}
        {numbers ? <AppText style={styles.detail}>{numbers}</AppText> : null}
      </View>
      <View style={styles.legRight}>
        <AppText weight="extra" style={[styles.stops, leg.stops === 0 && styles.direct]}>
          {stops}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The whole row is a single link. The "go" box inside it is a plain view without a handler, so a
 * tap on the box or on the price does the same thing.
 */
function PriceRow({
  seller,
  travellers,
  travellersId,
  onPress,
  testID,
}: {
  seller: SellerRow;
  travellers: Travellers;
  /** Names the line that says whom the price is for. */
  travellersId: string;
  /**
   * Already bound by the card to this row's offer and seller, so the row passes no arguments.
   */
  onPress: () => void;
  testID: string;
}) {
  const go = t('search_by_air_go').toUpperCase();
  // The agent's name is filled into the translated phrase, which lets each language place it where
  // it belongs.
  const via = t('general_via_company', { company: seller.agent });
  // The large figure is the seller's own text, kept to one line so that a long price does not make
  // the row taller. The line below it is computed from the numeric price and the traveller counts.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.price, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.priceLeft}>
        <AppText style={styles.agent}>{via}</AppText>
        <AppText weight="extra" style={styles.estimate} numberOfLines={1}>
          {seller.estimate}
        </AppText>
        <AppText style={styles.travellers} testID={`air.travellers.${travellersId}`}>
          {travellersLine(seller.price, travellers.currency, travellers)}
        </AppText>
      </View>
      <View style={styles.go}>
        <AppText weight="extra" style={styles.goText}>
          {go}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * In a leg the logo and stops columns have fixed widths, and the middle takes the rest, so the
 * times line up between the two legs. With the card's padding at 0, legs, CO2 line and seller rows
 * each set their own side padding of 14; a new block needs the same. `overflow: 'hidden'` keeps a
 * pressed row's shade inside the card's outline.
 */
const styles = StyleSheet.create({
  // The legs and the seller rows run from edge to edge.
  card: { padding: 0, paddingTop: setHeight(12), overflow: 'hidden' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.outline,
    marginHorizontal: setWidth(14),
    marginVertical: setHeight(8),
  },
  leg: { flexDirection: 'row', paddingHorizontal: setWidth(14) },
  co2: { textAlign: 'right', paddingHorizontal: setWidth(14), marginTop: setHeight(6) },
  legLeft: { width: setWidth(48), alignItems: 'center' },
  logo: { width: setWidth(36), height: setWidth(36), marginBottom: 6 },
  legMiddle: { flex: 1, paddingHorizontal: setWidth(8) },
  times: { flexDirection: 'row' },
  time: { flex: 1 },
  caption: { color: colors.caption, fontSize: setWidth(10), letterSpacing: 0.6 },
  timeText: { color: colors.text, fontSize: setWidth(14), marginTop: 2 },
  carriers: { color: colors.caption, fontSize: setWidth(12), marginTop: 6 },
  total: { color: colors.text, fontSize: setWidth(12), marginTop: 2 },
  legRight: { width: setWidth(64), alignItems: 'flex-end', paddingTop: setHeight(14) },
  stops: { color: colors.text, fontSize: setWidth(12), textAlign: 'right' },
  direct: { color: colors.primary },
  sellers: {
    marginTop: setHeight(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.outline,
  },
  price: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setHeight(9),
    paddingHorizontal: setWidth(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  pressed: { backgroundColor: colors.shade },
  priceLeft: { flex: 1, alignItems: 'flex-end', paddingRight: setWidth(12) },
  agent: { color: colors.caption, fontSize: setWidth(12), textAlign: 'right' },
  estimate: { color: colors.primary, fontSize: setWidth(18), textAlign: 'right' },
  travellers: { color: colors.caption, fontSize: setWidth(12), textAlign: 'right' },
  detail: { color: colors.caption, fontSize: setWidth(12), marginTop: 1 },
  go: {
    backgroundColor: colors.band,
    borderRadius: 6,
    paddingHorizontal: setWidth(14),
    paddingVertical: setHeight(8),
  },
  goText: { color: colors.white, fontSize: setWidth(12), letterSpacing: 0.5 },
});
