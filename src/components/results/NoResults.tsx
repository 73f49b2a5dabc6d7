import { StyleSheet } from 'react-native';

import { t } from '../../common/strings';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface NoResultsProps {
  /** The text; the general no-results text when not given. */
  text?: string;
}

/** The text a result list shows when it has nothing to show. */
export function NoResults({ text }: NoResultsProps) {
  return <AppText style={styles.text}>{text ?? t('general_no_results')}</AppText>;
}

const styles = StyleSheet.create({
  text: { color: colors.primary, textAlign: 'center', marginTop: 20, paddingHorizontal: 20 },
});
