import type { LoaderName } from '../../assets/loaders';
import type { StringKey } from '../../common/strings';

/** The five comparison categories, as route parameters and request paths name them. */
export type SearchCategory = 'urban' | 'air' | 'road' | 'rent' | 'ride';

/** Interval of the result checks that follow the progress view, in ms. */
export const CHECK_INTERVAL_MS = 1000;

/** What differs between the progress screens of the categories. */
export interface TransitionSettings {
  /** Typical duration of the search, in seconds: calibrates the progress bar. */
  averageLoadingTime: number;
  /** Seconds the bar holds 100 % before finishing; none finishes at once. */
  finishAfter?: number;
  /** Checks without results after which the screen goes back. */
  maxChecks: number;
  /** The first check runs when the view finishes; otherwise one interval later. */
  checkAtOnce: boolean;
  /** The animated loader drawn above the message. */
  animation: LoaderName;
  /** The message text; "|" separates alternatives, one of which is shown. */
  message: StringKey;
  /** "visit": one alternative for the whole visit; "draw": picked anew at every drawing. */
  pick: 'visit' | 'draw';
}

export const TRANSITIONS: Record<SearchCategory, TransitionSettings> = {
  urban: {
    averageLoadingTime: 15,
    finishAfter: 3,
    maxChecks: 3,
    checkAtOnce: true,
    animation: 'urban',
    message: 'transition_urban',
    pick: 'visit',
  },
  air: {
    averageLoadingTime: 120,
    finishAfter: 3,
    maxChecks: 20,
    checkAtOnce: false,
    animation: 'air',
    message: 'transition_air',
    pick: 'draw',
  },
  road: {
    averageLoadingTime: 20,
    maxChecks: 3,
    checkAtOnce: true,
    animation: 'road',
    message: 'transition_road',
    pick: 'draw',
  },
  rent: {
    averageLoadingTime: 20,
    maxChecks: 3,
    checkAtOnce: true,
    animation: 'rent',
    message: 'transition_rent',
    pick: 'draw',
  },
  ride: {
    averageLoadingTime: 6,
    maxChecks: 3,
    checkAtOnce: true,
    animation: 'rent',
    message: 'general_searching',
    pick: 'visit',
  },
};
