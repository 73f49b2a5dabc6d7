/** Phones carry the app's files: nothing to set up. */
export function registerOfflineShell(): void {}
