// The transit answer as the list draws it: filter comparison, line colours, the closed strip.
import type { TransitFilters } from '../../protocol';
import { contrastRatio, hexChannels, TEXT_CONTRAST } from '../components/kit/contrast';
import { colors, lightColors } from '../components/kit/theme';
import type { RouteStep, TransitRoute, TransitStep, WalkingStep } from './types';

/** Steps drawn in a closed route's strip; more are marked with "...". */
const STRIP_LENGTH = 5;
/** Routes with fewer steps than this show line badges in their strip. */
const BADGE_LIMIT = 4;

/**
 * Whether the transit filters changed in a way that needs a new request: another `traffic`,
 * `modes` on one side only, or both `modes` lists joined with "," differing.
 */
export function transitFiltersDiffer(a: TransitFilters, b: TransitFilters): boolean {
  if (a.traffic !== b.traffic) return true;
  const aModes = Array.isArray(a.modes);
  const bModes = Array.isArray(b.modes);
  if (aModes !== bModes) return true;
  return aModes && bModes && a.modes!.join(',') !== b.modes!.join(',');
}

/** Whether two transit filters ask the backend for the same routes. */
export const sameTransitFilters = (a: TransitFilters, b: TransitFilters) =>
  !transitFiltersDiffer(a, b);

/** The colour of a line: its own, or the brand band when the answer gives none. */
export function lineColor(color: string | null | undefined): string {
  return color ? color : colors.band;
}

/**
 * The text colour of a line badge: white where it reads well enough on the line colour, else the
 * app's ink, else black (one of white and black always does).
 */
export function badgeTextColor(background: string): string {
  // A line's colour is the same in both appearances, so its text is judged on fixed values.
  if (!hexChannels(background)) return WHITE;
  for (const text of [WHITE, INK]) {
    if (contrastRatio(text, background) >= TEXT_CONTRAST) return text;
  }
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}

const BLACK = '#000000';
const WHITE = lightColors.white;
const INK = lightColors.ink;

export interface Badge {
  text: string;
  color: string;
}

type StripStep =
  | { kind: 'walking'; time: string }
  | { kind: 'transit'; rail: boolean; icon: ModeIcon; badge: Badge | null };

/** The icon of each mode: a bus, a metro sign, a train and a tram. */
export type ModeIcon = 'bus' | 'subway' | 'rail' | 'tram';

const MODE_ICONS: Record<string, ModeIcon> = {
  bus: 'bus',
  subway: 'subway',
  train: 'rail',
  tram: 'tram',
};

/** The icon of a step's vehicle: its mode's; a train or a bus for a mode without one. */
export function modeIcon(transit: Pick<TransitStep, 'vehicle'>): ModeIcon {
  const vehicle = transit.vehicle;
  return MODE_ICONS[vehicle?.type ?? ''] ?? (vehicle?.isRail === true ? 'rail' : 'bus');
}

export interface StepStrip {
  steps: StripStep[];
  /** The route has more steps than the strip shows. */
  more: boolean;
}

export function badgeOf(transit: TransitStep): Badge {
  return { text: transit.short_name, color: lineColor(transit.color) };
}

/**
 * The closed route's strip: its first five steps, line badges only for routes of fewer than
 * four steps, and whether "..." follows.
 */
export function stepStrip(route: Pick<TransitRoute, 'steps'>): StepStrip {
  const all = route.steps ?? [];
  const withBadges = all.length < BADGE_LIMIT;
  const steps = all.slice(0, STRIP_LENGTH).map((step): StripStep => {
    if ('transit' in step && step.transit) {
      return {
        kind: 'transit',
        rail: step.transit.vehicle?.isRail === true,
        icon: modeIcon(step.transit),
        badge: withBadges ? badgeOf(step.transit) : null,
      };
    }
    return { kind: 'walking', time: 'walking' in step ? (step.walking?.time ?? '') : '' };
  });
  return { steps, more: all.length > STRIP_LENGTH };
}

export const walkingOf = (step: RouteStep): WalkingStep | null =>
  'walking' in step && step.walking ? step.walking : null;
export const transitOf = (step: RouteStep): TransitStep | null =>
  'transit' in step && step.transit ? step.transit : null;
