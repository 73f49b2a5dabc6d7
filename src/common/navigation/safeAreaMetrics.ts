import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the provider reports the insets itself. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
