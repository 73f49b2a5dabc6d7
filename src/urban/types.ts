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
export type { Suggestion } from '../common/addressLookup';
