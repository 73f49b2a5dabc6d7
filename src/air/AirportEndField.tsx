import { Pressable, StyleSheet } from 'react-native';

import { setHeight, setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors, errorOnPrimary } from '../components/kit/theme';
import type { Airport } from './state';

/** Error marks drawn on the primary colour of the airports row. */
export const ERROR_ON_PRIMARY = errorOnPrimary;

interface AirportEndFieldProps {
  caption: string;
  placeholder: string;
  airport: Airport | null;
  error: boolean;
  /** The backend refused the chosen airport: its caption is marked. */
  refused?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  alignEnd?: boolean;
}

/** One end of the trip on the airports row: its code and country, or what to choose. */
export function AirportEndField({
  caption,
  placeholder,
  airport,
  error,
  refused = false,
  disabled,
  onPress,
  testID,
  alignEnd = false,
}: AirportEndFieldProps) {
  const align = alignEnd ? styles.alignEnd : styles.alignStart;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={({ pressed }) => [styles.end, align, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText weight="semi" style={[styles.endCaption, refused && styles.placeholderError]}>
        {caption.toUpperCase()}
      </AppText>
      {airport ? (
        <>
          <AppText weight="extra" style={styles.code} testID={`${testID}.code`}>
            {airport.id}
          </AppText>
          <AppText style={[styles.country, alignEnd && styles.textEnd]}>{airport.country}</AppText>
        </>
      ) : (
        <AppText
          weight="extra"
          style={[styles.placeholder, error && styles.placeholderError]}
          testID={`${testID}.placeholder`}
        >
          {placeholder.toUpperCase()}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  end: { flex: 1, minWidth: 0, justifyContent: 'center', minHeight: setHeight(88) },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  textEnd: { textAlign: 'right' },
  endCaption: { color: 'rgba(255, 255, 255, 0.75)', fontSize: setWidth(12), letterSpacing: 1 },
  code: { color: colors.white, fontSize: setWidth(40), lineHeight: setWidth(48) },
  // A long country name wraps within its side, clear of the reverse button.
  country: { color: colors.secundary, fontSize: setWidth(13), maxWidth: '100%' },
  placeholder: {
    color: colors.white,
    fontSize: setWidth(17),
    marginTop: setHeight(10),
    letterSpacing: 0.5,
  },
  placeholderError: { color: ERROR_ON_PRIMARY },
});
