import { byCategory, type SearchCategory } from '../../app/categories';
import type { LoaderName } from '../../assets/loaders';
import type { StringKey } from '../../common/strings';

export type { SearchCategory };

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

/** Each category's progress screen. */
export const TRANSITIONS: Record<SearchCategory, TransitionSettings> = byCategory(
  (info) => info.progress,
);
