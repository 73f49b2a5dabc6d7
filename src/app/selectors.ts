// Selectors of the app-wide slices.
import type { RootState } from './store';

/**
 * These return references into the state and build no new objects, so a result changes only when a
 * reducer replaces that part.
 */
export const selectAuth = (state: RootState) => state.auth;
export const selectBannerModalCurrent = (state: RootState) => state.bannerModal.current;
export const selectHome = (state: RootState) => state.home;
export const selectHomeCountry = (state: RootState) => state.home.country;
export const selectHomeCurrency = (state: RootState) => state.home.currency;
