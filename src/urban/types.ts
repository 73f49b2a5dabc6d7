// The urban answers of the backend, as the protocol defines them.
export type {
  BikeActionBody,
  BikeEstimate,
  BikePlayer,
  BikeResults,
  Estimate,
  Player,
  Promotion,
  Recharge,
  RouteStep,
  TransitResults,
  TransitRoute,
  TransitStep,
  UrbanActionBody,
  UrbanResults,
  WalkingStep,
} from '../../protocol/urban';
export type { Banner } from '../../protocol/common';
export type { AutocompleteAnswer } from '../../protocol/places';

/** One address suggestion, as read: a missing position counts as 0. */
export interface Suggestion {
  id: string | number;
  lat?: number | null;
  lng?: number | null;
  detail: {
    street: string;
    number?: string | number | null;
    neighborhood?: string | null;
    city?: string | null;
    state?: string | null;
    country: string;
  };
}
