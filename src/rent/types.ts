// The car-rental answers and bodies of the backend, as the protocol defines them.
import type { RentPlace as WirePlace } from '../../protocol/rent';

export type {
  RentActionBody,
  RentCurrency,
  RentEstimate,
  RentResults,
  RentSearchRequest,
  RentSetup,
} from '../../protocol/rent';
/** A lookup answer's place as the slice and the history keep it ("rent-history" once stored). */
export type RentPlace = WirePlace & { type?: string };

/** "same": the car goes back where it was picked up; "different": another return place. */
export type RentMode = 'same' | 'different';

/** Which end of the rental a place, day or hour belongs to. */
export type RentEnd = 'pickup' | 'return';

/**
 * The filters now applied: empty for none, else the kept companies and categories and the kept
 * setup labels (null for no setup filter).
 */
export interface RentFilters {
  companies?: string[];
  categories?: string[];
  setup?: string[] | null;
  /** Highest total kept, compared with the whole part of each total; absent keeps every price. */
  price?: number;
}
