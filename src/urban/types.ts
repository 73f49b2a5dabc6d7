// The urban answers of the backend, as the protocol defines them.
export type {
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
  UrbanResults,
  WalkingStep,
} from '../../protocol/urban';
export type { Banner } from '../../protocol/common';
export type { Suggestion } from '../common/addressLookup';
