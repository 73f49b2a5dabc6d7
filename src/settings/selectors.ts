/*
 * Reads the contact and notifications form slices from the root state.
 */
import type { RootState } from '../app/store';

export const selectContact = (state: RootState) => state.contact;
export const selectNotifications = (state: RootState) => state.notifications;
