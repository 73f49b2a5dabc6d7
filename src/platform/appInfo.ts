import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The installed app's version text. */
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

/** "ios", "android" or "web". */
export function getPlatformName(): string {
  return Platform.OS;
}

/** The operating system's version as the platform gives it. */
export function getOsVersion(): string | number {
  return Platform.Version;
}
