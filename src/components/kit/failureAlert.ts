import { failureSentences, refusalSentences, type Failure } from '../../app/failure';
import { t, type StringKey } from '../../common/strings';
import { systemAlert } from '../../platform/alert';

/**
 * Tells a failure in the app's alert, for a screen that saves rather than searches: its
 * sentences, with Try again unless fields were refused. `server` words a failed backend.
 */
export function alertFailure(
  failure: Failure,
  onRetry: () => void,
  server: StringKey = 'general_server_error',
): void {
  // Fields the user does not fill in (the preferences' flags, ids) read as the backend's fault.
  const told =
    failure.kind === 'refused'
      ? refusalSentences(failure.fields).filter((key) => key !== 'refused_app')
      : [];
  const keys =
    failure.kind === 'server' || (failure.kind === 'refused' && told.length === 0)
      ? [server]
      : failure.kind === 'refused'
        ? told
        : failureSentences(failure);
  const message = keys.map((key) => t(key)).join('\n');
  if (failure.kind === 'refused') {
    systemAlert.alert(t('general_error'), message, [{ text: t('general_close') }]);
    return;
  }
  systemAlert.alert(t('general_error'), message, [
    { text: t('general_cancel'), style: 'cancel' },
    { text: t('general_error_button'), onPress: onRetry },
  ]);
}
