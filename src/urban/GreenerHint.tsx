/*
 * Compares the trip's car offers with its transit and bike options and, when one of those wins,
 * draws a single pressable line with its price and duration. `greenerThanCars` folds the cars into
 * one composite car, and `greenerChoice` judges the other options against it. The component feeds
 * both from the store and passes the winner to `onOpen`.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import { duration, money } from '../common/format';
import { t } from '../common/strings';
import { setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import {
  bikeOptions,
  carOptions,
  greenerChoice,
  transitOptions,
  type TripOption,
} from './allRanking';
import { playersChecked } from './state';
import {
  selectAddressHasPlayers,
  selectAddressResults,
  selectAddressResultsBike,
  selectAddressResultsTransit,
} from './selectors';

/**
 * The option to suggest over every car offer of the trip, or null: against the fastest car's
 * door-to-door time, the cheapest car's price and the cleanest car's CO2, so the claim holds
 * whichever car the user would take.
 */
export function greenerThanCars(
  cars: readonly TripOption[],
  others: readonly TripOption[],
): TripOption | null {
  // Unknown values are dropped first, because `Math.min` would read null as 0. [null, 12, 9] gives
  // 9, and a list without known values gives null instead of Infinity.
  const least = (values: (number | null)[]) => {
    const known = values.filter((value): value is number => value !== null);
    return known.length > 0 ? Math.min(...known) : null;
  };
  // Without this, the composite below would be built from an undefined first car.
  if (cars.length === 0) return null;
  // The three figures may come from different cars: one at 10 minutes for 30 and another at 15
  // minutes for 20 give 10 minutes for 20. The first car supplies the remaining fields.
  const best: TripOption = {
    ...cars[0],
    minutes: least(cars.map((car) => car.minutes)),
    price: least(cars.map((car) => car.price)),
    co2: least(cars.map((car) => car.co2)),
  };
  return greenerChoice(best, others);
}

interface GreenerHintProps {
  /** Opens the suggested option. */
  onOpen: (option: TripOption) => void;
}

/** One line over the car offers when transit or a bike is greener, cheaper and about as fast. */
export function GreenerHint({ onOpen }: GreenerHintProps) {
  const results = useAppSelector(selectAddressResults);
  const hasPlayers = useAppSelector(selectAddressHasPlayers);
  const checked = useAppSelector(playersChecked);
  const transit = useAppSelector(selectAddressResultsTransit);
  const bikes = useAppSelector(selectAddressResultsBike);

  // Stays null until the players check is done, as the car options depend on its outcome.
  const choice = useMemo(
    () =>
      checked
        ? greenerThanCars(carOptions(results, hasPlayers), [
            ...transitOptions(transit),
            ...bikeOptions(bikes),
          ])
        : null,
    [checked, results, hasPlayers, transit, bikes],
  );
  // Only null stops the line for price and minutes, so a free option with price 0 is still shown;
  // a missing currency also stops it, because the price could not be written.
  if (!choice || choice.price === null || choice.minutes === null || !choice.currency) return null;

  const text = t(
    choice.kind === 'bike' ? 'result_by_address_greener_bike' : 'result_by_address_greener_transit',
    { price: money(choice.price, choice.currency), duration: duration(choice.minutes) },
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(choice)}
      style={({ pressed }) => [styles.hint, pressed && styles.pressed]}
      testID="greener-hint"
    >
      <AppImage name="arrow" width={14} height={14} color={colors.emission} />
      <AppText weight="semi" style={styles.text}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 9,
    backgroundColor: colors.emissionBand,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, color: colors.emission, fontSize: setWidth(12.5) },
});
