import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '../../common/strings';

/** The platform's spinner, read out as "Loading" in the user's language. */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={t('general_loading')} {...props} />;
}
