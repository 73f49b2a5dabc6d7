import links from './playerApps.json';

/**
 * The app link of every ride-hailing player the backend offers, by player key: the one list
 * of them. The backend sends it as the player's `deeplink_url`; the phone build (app.config.ts)
 * declares each link's scheme, without which the installed-app check answers "not installed"
 * on iOS and on Android 11 and later.
 */
export const PLAYER_APP_LINKS: Readonly<Record<keyof typeof links, string>> = links;
