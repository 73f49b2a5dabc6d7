/*
 * Draws the app's own marks and the badges of the ride providers as vector shapes scaled to the
 * requested width and height. The provider logos differ only in default colour and letter path,
 * and pass both to `Lettermark`, which strokes the path in white on a `Badge`. The app's marks
 * place the shared `Wordmark` themselves.
 */
import { Circle, Path, Rect } from './svg';

import { Badge, Frame, PRIMARY, SECONDARY, WHITE, Wordmark } from './base';
import type { ImageProps } from './types';

/** The app's own icon: the green wordmark on a rounded primary square. */
export function AppIcon({ width, height, color = PRIMARY, testID }: ImageProps) {
  // `color` repaints the square only; the wordmark keeps the secondary colour.
  return (
    <Badge width={width} height={height} color={color} testID={testID}>
      <Wordmark x={14} y={28.5} scale={1} color={SECONDARY} />
    </Badge>
  );
}

/** Wordmark with a short route, start dot to end pin, in front of it. */
export function Brand({ width, height, color = PRIMARY, testID }: ImageProps) {
  // `color` reaches only the wordmark, while route and pin stay in the secondary colour. The
  // dashes are 0.1 long, so the round caps turn them into dots 3 units wide, one per 6.1 units of
  // path.
  return (
    <Frame width={width} height={height} viewBox="0 0 120 50" testID={testID}>
      <Path
        d="M7 43 C7 30 24 34 22 18"
        fill="none"
        stroke={SECONDARY}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray="0.1 6"
      />
      <Circle cx={7} cy={43} r={4} fill={SECONDARY} />
      <Path
        d="M22 19 C20 15 16 12 16 8.5 C16 5 18.7 2.5 22 2.5 C25.3 2.5 28 5 28 8.5 C28 12 24 15 22 19 Z"
        fill={SECONDARY}
      />
      <Circle cx={22} cy={8.5} r={2.2} fill={WHITE} />
      <Wordmark x={36} y={2} scale={1.1} color={color} />
    </Frame>
  );
}

/** Shared-ride badge: two riders behind the windscreen of a car seen from the front. */
export function Carpool({ width, height, color = '#2a9d8f', testID }: ImageProps) {
  // Windscreen, headlights and grille take the badge colour, so they look cut out of the white
  // car. Paint order matters: the riders must follow the windscreen, or it would cover them.
  return (
    <Badge width={width} height={height} color={color} testID={testID}>
      <Path
        d="M16 80 V61 Q16 54 23 52 L30 36 Q32 32 37 32 H63 Q68 32 70 36 L77 52 Q84 54 84 61 V80 Z"
        fill={WHITE}
      />
      <Path d="M31 51 L37.5 38 H62.5 L69 51 Z" fill={color} />
      <Circle cx={42} cy={47} r={5} fill={WHITE} />
      <Circle cx={58} cy={47} r={5} fill={WHITE} />
      <Circle cx={28} cy={64} r={5} fill={color} />
      <Circle cx={72} cy={64} r={5} fill={color} />
      <Rect x={40} y={66} width={20} height={4} rx={2} fill={color} />
      <Rect x={20} y={78} width={14} height={10} rx={3} fill={WHITE} />
      <Rect x={66} y={78} width={14} height={10} rx={3} fill={WHITE} />
    </Badge>
  );
}

/**
 * Narrows `color` to required, because `Lettermark` has no default of its own.
 */
interface LettermarkProps extends ImageProps {
  color: string;
  /**
   * SVG path data, not text.
   */
  letters: string;
}

/** Neutral badge for a provider: its initials drawn as white strokes on a rounded square. */
function Lettermark({ width, height, color, testID, letters }: LettermarkProps) {
  // Without `fill="none"` the open strokes would be filled as solid shapes.
  return (
    <Badge width={width} height={height} color={color} testID={testID}>
      <Path
        d={letters}
        fill="none"
        stroke={WHITE}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Badge>
  );
}

/**
 * Path of a digit 9 whose loop is centred on `cx`. The loop takes two half arcs, since an SVG arc
 * that ends where it starts draws nothing. For `cx` 33 it runs from 42.5 to 23.5 and back, then
 * the tail drops from 42.5 and curls left to 32.
 */
function nine(cx: number): string {
  return (
    `M${cx + 9.5} 40 A9.5 9.5 0 1 0 ${cx - 9.5} 40 A9.5 9.5 0 1 0 ${cx + 9.5} 40 ` +
    `M${cx + 9.5} 40 V63 Q${cx + 9.5} 74 ${cx - 1} 74`
  );
}

const LETTERS = {
  uber: 'M32 27 V51 A18 18 0 0 0 68 51 V27',
  ninetyNine: `${nine(33)} ${nine(65)}`,
  cabify: 'M66 34.4 A22 22 0 1 0 66 65.6',
  yetgo: 'M30 27 L50 51 L70 27 M50 51 V74',
};

export function LogoUber({ width, height, color = '#1f7a8c', testID }: ImageProps) {
  return (
    <Lettermark
      width={width}
      height={height}
      color={color}
      testID={testID}
      letters={LETTERS.uber}
    />
  );
}

/**
 * The digits span 23.5 to 42.5 and 55.5 to 74.5; the 10-unit stroke leaves 3 units of background
 * between them.
 */
export function Logo99({ width, height, color = '#e06d2b', testID }: ImageProps) {
  return (
    <Lettermark
      width={width}
      height={height}
      color={color}
      testID={testID}
      letters={LETTERS.ninetyNine}
    />
  );
}

export function LogoCabify({ width, height, color = '#a33b6b', testID }: ImageProps) {
  return (
    <Lettermark
      width={width}
      height={height}
      color={color}
      testID={testID}
      letters={LETTERS.cabify}
    />
  );
}

export function LogoYetgo({ width, height, color = '#4a5bd4', testID }: ImageProps) {
  return (
    <Lettermark
      width={width}
      height={height}
      color={color}
      testID={testID}
      letters={LETTERS.yetgo}
    />
  );
}
