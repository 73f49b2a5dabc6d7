/*
 * Draws one rental offer as a tappable card and words the terms that the offer states. `RentOffer`
 * takes the offer, gets its optional terms from `rentTerms`, and lays out the car's features and
 * picture above the company and prices. Prices arrive as ready text and are placed without any
 * arithmetic. Nothing here holds state; a tap hands the whole offer back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppImage, type ImageName } from '../assets/images';
import { getLanguage, t, tables, tn } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { Co2Text } from '../components/results/Co2Text';
import { FittedImage } from '../components/results/FittedImage';
import { OfferCardFrame } from '../components/results/OfferCardFrame';
import { decimal } from '../common/format';
import { doorsLabel, MANUAL_TRANSMISSION } from './filters';
import type { RentEstimate } from './types';

/** The rental terms an offer states: luggage, mileage, fuel and cancellation, in that order. */
export function rentTerms(
  offer: Pick<RentEstimate, 'group' | 'mileage' | 'fuel_policy' | 'free_cancellation'>,
): string[] {
  // Each kind of term adds at most one text, and an unstated one adds none, so an offer without
  // terms gives an empty list. The card uses the texts as React keys, so they must stay distinct.
  const terms: string[] = [];
  // Optional steps let an offer without a group or setup still list its other terms.
  const bags = offer.group?.setup?.bags;
  // A type check rather than a truth check, so a stated 0 bags is still shown.
  if (typeof bags === 'number') {
    terms.push(tn('result_by_rent_bags', bags));
  }
  // Mileage is either the word `unlimited` or an object with a daily distance; anything else is
  // passed over in silence.
  if (offer.mileage === 'unlimited') terms.push(t('result_by_rent_mileage_unlimited'));
  else if (offer.mileage && typeof offer.mileage.km_per_day === 'number') {
    // For example, `km_per_day` of 150 becomes "150 km", which Portuguese words as "150 km por dia
    // incluídos".
    const distance = `${decimal(offer.mileage.km_per_day)} km`;
    terms.push(t('result_by_rent_mileage_limit', { distance }));
  }
  // Only these two policies have a wording; any other value shows no fuel term rather than a raw
  // code.
  if (offer.fuel_policy === 'full_to_full') terms.push(t('result_by_rent_fuel_full'));
  else if (offer.fuel_policy === 'same_to_same') terms.push(t('result_by_rent_fuel_same'));
  // Must be exactly true: both false and a missing value leave the term out, so the card never
  // states that cancellation costs money.
  if (offer.free_cancellation === true) terms.push(t('result_by_rent_free_cancellation'));
  return terms;
}

export interface RentOfferProps {
  offer: RentEstimate;
  /** Called with the offer when the card is tapped. */
  onPress: (offer: RentEstimate) => void;
}

/** One car group of one company: the setup, the picture, the company and the prices. */
export function RentOffer({ offer, onPress }: RentOfferProps) {
  const { group, flag } = offer;
  // Unlike `rentTerms`, the card reads `group`, `setup` and `flag` directly, so the offer must
  // carry all three.
  const { setup } = group;
  // Every value other than the manual one is labelled automatic, a missing one included.
  const manual = setup.transmission === MANUAL_TRANSMISSION;
  // One day has its own sentence without a number; 3 days fills `days` with 3.
  const total =
    offer.days === 1
      ? t('result_by_rent_total_one_day')
      : t('result_by_rent_total_days', { days: offer.days });
  const via = t('general_via_company', { company: flag.name });
  const terms = rentTerms(offer);
  // The optional parts disappear as a whole: no air conditioning line without `ac`, no terms row
  // for an empty list, and no one-way fee when its text is empty or missing. Test ids carry
  // `rent_result_id`, which keeps the cards of a list apart.
  return (
    <OfferCardFrame
      onPress={() => onPress(offer)}
      callLabel={t('result_by_rent_call')}
      testID={`rent.offer.${offer.rent_result_id}`}
    >
      <View style={styles.top}>
        <View style={styles.half}>
          <AppText weight="extra" style={styles.category}>
            {group.category}
          </AppText>
          <AppText weight="semi" style={styles.vehicle}>
            {group.vehicle}
          </AppText>
          <Feature
            icon="door"
            text={doorsLabel(setup.doors, tables[getLanguage()]).toUpperCase()}
          />
          <Feature
            icon="passenger"
            text={tn('search_by_rent_passenger_count', setup.passengers).toUpperCase()}
          />
          <Feature
            icon="gearbox"
            text={t(
              manual
                ? 'search_by_rent_transmission_manual'
                : 'search_by_rent_transmission_automatic',
            ).toUpperCase()}
          />
          {setup.ac ? (
            <Feature icon="air_conditioning" text={t('search_by_rent_ac').toUpperCase()} />
          ) : null}
        </View>
        <View style={[styles.half, styles.picture]}>
          <FittedImage uri={group.image} style={styles.car} />
        </View>
      </View>
      {terms.length > 0 ? (
        <View style={styles.terms} testID={`rent.terms.${offer.rent_result_id}`}>
          {terms.map((term) => (
            <AppText key={term} weight="semi" style={styles.term}>
              {term}
            </AppText>
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.logo}>
          <FittedImage uri={flag.image} style={styles.logoImage} />
        </View>
        <View style={styles.prices}>
          <AppText style={styles.company}>{via}</AppText>
          <AppText style={styles.total}>{total}</AppText>
          <AppText weight="extra" style={styles.price}>
            {offer.estimate}
          </AppText>
          <AppText style={styles.daily}>
            {t('result_by_rent_daily', { price: offer.daily_estimate })}
          </AppText>
          {offer.one_way_estimate ? (
            <AppText style={styles.daily} testID={`rent.one-way.${offer.rent_result_id}`}>
              {t('result_by_rent_one_way_fee', { price: offer.one_way_estimate })}
            </AppText>
          ) : null}
          <Co2Text
            grams={offer.co2_grams}
            estimated={offer.co2_estimate === true}
            testID={`co2.rent.${offer.rent_result_id}`}
          />
        </View>
      </View>
    </OfferCardFrame>
  );
}

/**
 * One icon with its text beside it. Callers pass the text already translated and in capitals.
 */
function Feature({ icon, text }: { icon: ImageName; text: string }) {
  return (
    <View style={styles.feature}>
      <AppImage name={icon} width={setWidth(15)} height={setWidth(15)} color={colors.text} />
      <AppText weight="semi" style={styles.featureText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The widths work in pairs that fill the row: two halves of 50% above, and 30% for the logo with
 * 70% for the prices below. Widening one side means narrowing the other. `flexShrink` on the
 * feature text lets a long label wrap inside its half instead of running under the picture.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row' },
  half: { width: '50%' },
  category: { color: colors.text, fontSize: setWidth(15) },
  vehicle: { color: colors.primary, fontSize: setWidth(13), marginBottom: setHeight(6) },
  feature: { flexDirection: 'row', alignItems: 'center', marginTop: setHeight(4) },
  featureText: {
    flexShrink: 1,
    color: colors.text,
    fontSize: setWidth(10.5),
    marginLeft: setWidth(6),
  },
  picture: { alignItems: 'center', justifyContent: 'center' },
  car: { width: '100%', height: setHeight(100) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.listLine,
    marginTop: setHeight(10),
    paddingTop: setHeight(10),
  },
  logo: { width: '30%', height: setHeight(44), justifyContent: 'center' },
  logoImage: { width: '90%', height: '100%' },
  prices: { width: '70%', alignItems: 'flex-end' },
  company: { color: colors.text, fontSize: setWidth(12) },
  total: { color: colors.grey, fontSize: setWidth(12), marginTop: setHeight(2) },
  price: { color: colors.primary, fontSize: setWidth(22), lineHeight: setWidth(28) },
  daily: { color: colors.text, fontSize: setWidth(12), textAlign: 'right' },
  terms: { flexDirection: 'row', flexWrap: 'wrap', marginTop: setHeight(8) },
  term: {
    color: colors.ink,
    backgroundColor: colors.shade,
    borderRadius: 4,
    fontSize: setWidth(12),
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
});
