// The app reaches every outside facility through these modules only.
export { systemAlert } from './alert';
export { AlertHost } from './AlertHost';
export { getAppVersion, getOsVersion, getPlatformName } from './appInfo';
export { crashReporter } from './crash';
export { registerOfflineShell } from './offlineShell';
export { push } from './push';
export { reachability } from './reachability';
export { share } from './share';
export { splash } from './splash';
export { storage } from './storage';
export { createTracker } from './tracker';
export type * from './types';
