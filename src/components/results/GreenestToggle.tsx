/*
 * Draws a right-aligned pill that acts as a switch but keeps no state of its own. The parent
 * passes in `on`, a press hands the opposite value to onChange, and the checked look follows once
 * the parent renders again with that value. A parent that ignores the call leaves the switch as it
 * was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../common/strings';
import { setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface GreenestToggleProps {
  /** The list shows the offers with the least CO2 first. */
  on: boolean;
  /** Called with the new choice. */
  onChange: (on: boolean) => void;
  /**
   * Goes on the pressable pill, not on the bar around it, so a test can press the node it finds by
   * this id.
   */
  testID?: string;
}

/** "Greenest first": orders a result list by the CO2 of its offers, or back as it came. */
export function GreenestToggle({ on, onChange, testID = 'greenest-first' }: GreenestToggleProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={() => onChange(!on)}
        style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
        testID={testID}
      >
        <View style={[styles.box, on && styles.boxOn]} />
        <AppText weight="semi" style={[styles.text, on && styles.textOn]}>
          {t('general_greenest_first')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The "on" styles come after their base styles in each style array, so they override them: the
 * pill fills with the emission colour, and the dot and the text turn white to stay visible on it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.emission,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.emission },
  pressed: { opacity: 0.7 },
  box: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.emission,
  },
  boxOn: { backgroundColor: colors.white, borderColor: colors.white },
  text: { color: colors.emission, fontSize: setWidth(12.5) },
  textOn: { color: colors.white },
});
