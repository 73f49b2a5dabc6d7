// Values of the protocol that the app needs at run time. Plain constants only: the app imports
// this file directly, so that the schemas and their library stay out of its bundle.

/** Contact reasons as the app shows them, in English, Portuguese and Spanish. */
export const CONTACT_REASONS = [
  'Compliment',
  'Suggestion',
  'Complaint',
  'Information',
  'Elogio',
  'Sugestão',
  'Reclamação',
  'Informação',
  'Sugerencia',
  'Queja',
  'Información',
] as const;
export type ContactReason = (typeof CONTACT_REASONS)[number];

/** Whether a text is one of the contact reasons. */
export function isContactReason(text: string): text is ContactReason {
  return (CONTACT_REASONS as readonly string[]).includes(text);
}

/** The transit modes, in the order the app lists them. */
export const TRANSIT_MODES = ['bus', 'subway', 'train', 'tram'] as const;

/** The traffic model the app sends when the user chose none. */
export const DEFAULT_TRAFFIC = 'best_guess' as const;

/** How far ahead sellers take bookings: the last travel day is today plus this many days. */
export const BOOKING_HORIZON_DAYS = 365;

/** The most passengers one flight booking takes, babies included. */
export const MAX_TRAVELLERS = 9;

/** The most carpool seats one search asks for: no driver offers more. */
export const MAX_RIDE_SEATS = 6;
