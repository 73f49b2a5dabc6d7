// The app reaches every outside facility through these modules only.
export { ads } from './ads';
export { systemAlert } from './alert';
export { AlertHost } from './AlertHost';
export { getAppVersion, getOsVersion, getPlatformName, getWindow } from './appInfo';
export { crashReporter } from './crash';
export { getDeviceLanguageTag } from './language';
export { linking } from './linking';
export { registerOfflineShell } from './offlineShell';
export { position } from './position';
export { push } from './push';
export { reachability } from './reachability';
export { secureStore } from './secureStore';
export { share } from './share';
export { splash } from './splash';
export { storage } from './storage';
export { createTracker } from './tracker';
export type * from './types';
