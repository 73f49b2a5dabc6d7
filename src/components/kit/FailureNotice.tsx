import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureSentences, type Failure } from '../../app/failure';
import { t } from '../../common/strings';
import { AppText } from './AppText';
import { setWidth } from '../../common/utils';
import { colors, errorColor } from './theme';

export interface FailureNoticeProps {
  /** What went wrong; nothing is drawn without one. */
  failure: Failure | null | undefined;
  /** "Try again" (offered when the request may work when sent again, not for refused fields). */
  onRetry?: () => void;
  /** `plain`: the sentences alone, in place of a list; `box` (default): a framed notice. */
  look?: 'box' | 'plain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Tells the user why a request failed, in whole sentences of the strings table: no connection,
 * a failure of the backend, or the refused fields; with a way to try again.
 */
export function FailureNotice({
  failure,
  onRetry,
  look = 'box',
  style,
  testID = 'failure',
}: FailureNoticeProps) {
  if (!failure) return null;
  const retry = onRetry && failure.kind !== 'refused';
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[look === 'box' ? styles.box : styles.plain, style]}
    >
      {failureSentences(failure).map((key) => (
        <AppText key={key} style={look === 'box' ? styles.sentence : styles.plainSentence}>
          {t(key)}
        </AppText>
      ))}
      {retry ? (
        <Pressable
          testID={`${testID}.retry`}
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [
            styles.retry,
            look === 'plain' && styles.retryCentred,
            pressed && styles.pressed,
          ]}
        >
          <AppText weight="semi" style={styles.retryLabel}>
            {t('general_error_button').toUpperCase()}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.page,
    borderLeftWidth: 4,
    borderLeftColor: errorColor,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  plain: { alignItems: 'center', marginTop: 20, paddingHorizontal: 20, gap: 10 },
  sentence: { color: colors.ink, fontSize: setWidth(14), lineHeight: setWidth(19) },
  plainSentence: { color: colors.primary, textAlign: 'center' },
  retry: {
    alignSelf: 'flex-start',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 5,
    backgroundColor: colors.band,
  },
  retryCentred: { alignSelf: 'center' },
  pressed: { opacity: 0.7 },
  retryLabel: { color: colors.white, fontSize: setWidth(14) },
});
