/**
 * Registers the build's service worker, which keeps the app's own files so that a reload without
 * a connection still opens the app. Development servers have none.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without the worker the app works as before; only an offline reload needs it.
    });
  };
  // After the first paint's requests, so the worker's downloads do not compete with them.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
