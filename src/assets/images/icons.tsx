/*
 * Draws icons as SVG components that share one set of props: a box size, an optional colour and a
 * test id. Each one ends in a Frame, directly or through a small helper that holds the strokes or
 * shapes several icons have in common, and Frame scales the drawing to fit the box without
 * distorting it. Coordinates and stroke widths are therefore viewBox units, not pixels: a 2.2
 * stroke in a 24-unit box is 1.1 pixels wide at size 12. Outlines used as constants are built
 * once, when the module loads, and nothing here keeps state.
 */
import { Circle, G, Line, Path, Rect } from './svg';

import { Frame, PRIMARY, SECONDARY, WHITE, gearPath, starPath } from './base';
import type { ImageProps } from './types';

/**
 * A fixed amber rather than a theme colour, so it stays the same when the appearance changes.
 */
const ALERT = '#e8a317';

/**
 * Eight teeth give a step of 45°. Each tooth is 19.8° wide at radius 11 (2 × 0.22 × 45) and 27°
 * wide at radius 8 (2 × 0.3 × 45), so it narrows outwards. The tips end 1 unit inside the 24-unit
 * box.
 */
const GEAR = gearPath(12, 12, 11, 8, 8);
/**
 * A circle of radius 3.6 around (12, 12), made of two half arcs because an SVG arc that ends where
 * it starts draws nothing.
 */
const GEAR_HOLE = 'M12 8.4 A3.6 3.6 0 1 0 12 15.6 A3.6 3.6 0 1 0 12 8.4 Z';
/**
 * The centre sits at 12.6 because a five-pointed star reaches further up than down: it runs from
 * 12.6 − 11 = 1.6 to about 12.6 + 8.9 = 21.5, which leaves nearly equal margins in the box.
 */
const STAR = starPath(12, 12.6, 11, 4.6);
const HEART =
  'M12 20.5 C9 18 3 13.8 3 8.8 C3 5.8 5.3 3.5 8.1 3.5 C9.8 3.5 11.2 4.4 12 5.8 ' +
  'C12.8 4.4 14.2 3.5 15.9 3.5 C18.7 3.5 21 5.8 21 8.8 C21 13.8 15 18 12 20.5 Z';
// Map pin: a drop with its point at the bottom centre of a 40 × 50 box.
const PIN = 'M20 48 C14 38 4 30 4 19 C4 10 11 3 20 3 C29 3 36 10 36 19 C36 30 26 38 20 48 Z';

/**
 * Makes the colour required: the exported icons fill in their default first, so the helpers have
 * none of their own.
 */
interface LineIconProps extends ImageProps {
  color: string;
}

/** 24 × 24 icon drawn with round strokes. */
function Stroked({ width, height, testID, color, d }: LineIconProps & { d: string }) {
  // Round caps and joins reach 1.1 units beyond the path's points, so a path has to stay at least
  // that far inside the 24-unit box or its ends may be cut off.
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * White by default, so it needs a darker ground or a colour from the caller; the same goes for
 * Settings and Back.
 */
export function Favorites({ width, height, color = WHITE, testID }: ImageProps) {
  return <Stroked width={width} height={height} color={color} testID={testID} d={HEART} />;
}

export function Settings({ width, height, color = WHITE, testID }: ImageProps) {
  // The gear and its hole are one path, and the even-odd rule leaves the hole open whichever way
  // each outline turns. The background shows through it, so no ground colour has to be known.
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d={`${GEAR} ${GEAR_HOLE}`} fill={color} fillRule="evenodd" />
    </Frame>
  );
}

export function Close({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Stroked
      width={width}
      height={height}
      color={color}
      testID={testID}
      d="M5 5 L19 19 M19 5 L5 19"
    />
  );
}

/**
 * The viewBox is 13 × 21, not square. In a 24 × 24 box the scale is 24 / 21, the drawing is about
 * 14.9 wide and some 4.6 stays empty on either side; a box of the same ratio avoids that margin.
 */
export function Back({ width, height, color = WHITE, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 13 21" testID={testID}>
      <Path
        d="M11 2 L2.5 10.5 L11 19"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

export function Location({ width, height, color = PRIMARY, testID }: ImageProps) {
  // The four ticks end on the ring's centre line, 7 units from the middle. The dot stays outside
  // the group, since the group's stroke would be inherited and widen its radius from 3 to 4.
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <G stroke={color} strokeWidth={2} strokeLinecap="round" fill="none">
        <Circle cx={12} cy={12} r={7} />
        <Path d="M12 1.5 V5 M12 19 V22.5 M1.5 12 H5 M19 12 H22.5" />
      </G>
      <Circle cx={12} cy={12} r={3} fill={color} />
    </Frame>
  );
}

/**
 * Two arrows side by side, the left one pointing up and the right one down.
 */
export function Invert({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Stroked
      width={width}
      height={height}
      color={color}
      testID={testID}
      d="M8 20 V4 M4 8 L8 4 L12 8 M16 4 V20 M12 16 L16 20 L20 16"
    />
  );
}

/** A month sheet with two rings and a marked day. */
export function Calendar({ width, height, color = PRIMARY, testID }: ImageProps) {
  // The rings run from y = 3 to 7, across the sheet's top edge at 5.
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Rect
        x={3}
        y={5}
        width={18}
        height={16}
        rx={2.5}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Line x1={3} y1={10} x2={21} y2={10} stroke={color} strokeWidth={2} />
      <Line x1={8} y1={3} x2={8} y2={7} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={16} y1={3} x2={16} y2={7} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={13.5} y={13.5} width={4} height={4} rx={0.8} fill={color} />
    </Frame>
  );
}

/**
 * Fill and ring are separate so that origin and destination can differ in both. The white disc
 * shares its centre (20, 19) with the pin's round head. The tip is at y = 48 of 50, so in a 40 ×
 * 50 pixel box it lies 2 pixels above the bottom edge, which matters when the image is anchored to
 * a map point.
 */
function Pin({ width, height, testID, fill, ring }: ImageProps & { fill: string; ring: string }) {
  return (
    <Frame width={width} height={height} viewBox="0 0 40 50" testID={testID}>
      <Path d={PIN} fill={fill} stroke={ring} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={20} cy={19} r={6.5} fill={WHITE} />
    </Frame>
  );
}

/**
 * The caller's colour changes the fill alone; the ring stays primary, so passing the primary
 * colour makes the ring disappear into the pin.
 */
export function PinOrigin({ width, height, color = SECONDARY, testID }: ImageProps) {
  return <Pin width={width} height={height} testID={testID} fill={color} ring={PRIMARY} />;
}

export function PinDestination({ width, height, color = PRIMARY, testID }: ImageProps) {
  return <Pin width={width} height={height} testID={testID} fill={color} ring={WHITE} />;
}

/**
 * The walls start at y = 9 because the roof line passes x = 5.5 and 18.5 at about 8.9, so they
 * meet it without a gap.
 */
export function Home({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Stroked
      width={width}
      height={height}
      color={color}
      testID={testID}
      d="M3 11 L12 3.5 L21 11 M5.5 9 V20.5 H10 V14.5 H14 V20.5 H18.5 V9"
    />
  );
}

export function Work({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <G stroke={color} strokeWidth={2.2} strokeLinejoin="round" strokeLinecap="round" fill="none">
        <Rect x={3} y={7.5} width={18} height={13} rx={2} />
        <Path d="M9 7.5 V5 Q9 4 10 4 H14 Q15 4 15 5 V7.5 M3 13 H21" />
      </G>
    </Frame>
  );
}

/**
 * The stroke has the fill's colour: it rounds the points and adds 0.6 units all round.
 */
export function Star({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d={STAR} fill={color} stroke={color} strokeWidth={1.2} strokeLinejoin="round" />
    </Frame>
  );
}

/**
 * Uses the same path as Star, so swapping the two does not move the shape. Its outline reaches 1.1
 * units out instead of 0.6, which makes it slightly larger.
 */
export function StarOutline({ width, height, color = PRIMARY, testID }: ImageProps) {
  return <Stroked width={width} height={height} color={color} testID={testID} d={STAR} />;
}

/**
 * The exclamation mark is white whatever the colour, so a white triangle would hide it.
 */
export function Alert({ width, height, color = ALERT, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 2.5 L22.5 20.5 H1.5 Z"
        fill={color}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Line x1={12} y1={9} x2={12} y2={14} stroke={WHITE} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.4} r={1.4} fill={WHITE} />
    </Frame>
  );
}

export function Multiplier({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M14 2 L5 13.5 H11 L9.5 22 L19 10 H13 Z"
        fill={color}
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * Shares Back's height of 21 units and its stroke of 2.6, so both have the same line weight when
 * drawn at the same height in boxes wide enough for them.
 */
export function Arrow({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 22 21" testID={testID}>
      <Path
        d="M2 10.5 H19 M12 3.5 L19 10.5 L12 17.5"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * Both arms start at the shoulder (12.5, 8), and the front leg starts at (10.8, 13.5), a point on
 * the trunk. Moving the trunk means moving these points too.
 */
export function Walking({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={13.5} cy={3.8} r={2.3} fill={color} />
      <Path
        d="M12.5 8 L10.5 14.5 L7.5 21.5 M10.8 13.5 L14.5 16.5 L15.5 21.5 M12.5 8 L8 10.5 L6.5 14 M12.5 8 L15 11.5 L18 12.5"
        fill="none"
        stroke={color}
        strokeWidth={2.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

export function Bus({ width, height, color = PRIMARY, testID }: ImageProps) {
  // The group sets no fill, because the body is an outline and the window is solid. Each shape
  // names its own; one without it would come out black, the SVG default. The window's stroke adds
  // 1 unit per side, which leaves a gap of half a unit to the body's sides.
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <G stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round">
        <Rect x={4} y={2.5} width={16} height={16} rx={3} fill="none" />
        <Rect x={6.5} y={5.5} width={11} height={6} rx={1} fill={color} />
        <Path d="M7 18.5 V21.5 M17 18.5 V21.5" fill="none" />
      </G>
      <Circle cx={7.8} cy={15} r={1.2} fill={color} />
      <Circle cx={16.2} cy={15} r={1.2} fill={color} />
    </Frame>
  );
}

export function Rail({ width, height, color = PRIMARY, testID }: ImageProps) {
  // The sleeper at y = 20 ends on the splayed rails: the left one runs from x = 8 to 5 over 4.5
  // units and is at about 6.3 there.
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <G stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round">
        <Path
          d="M6 2.5 H18 Q20 2.5 20 5 V15 Q20 17.5 17.5 17.5 H6.5 Q4 17.5 4 15 V5 Q4 2.5 6 2.5 Z"
          fill="none"
        />
        <Path d="M4 10 H20" fill="none" />
        <Path d="M8 17.5 L5 22 M16 17.5 L19 22 M6.3 20 H17.7" fill="none" />
      </G>
      <Circle cx={8} cy={13.8} r={1.2} fill={color} />
      <Circle cx={16} cy={13.8} r={1.2} fill={color} />
    </Frame>
  );
}

/** A metro line: an "M" in a ring, as metro signs draw it. */
export function Subway({ width, height, color = PRIMARY, testID }: ImageProps) {
  // The letter is a path, so it needs no font and scales with its ring.
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M7.5 16.5 V7.5 L12 13 L16.5 7.5 V16.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Frame>
  );
}

/** A tram: a car under its overhead pole. */
export function Tram({ width, height, color = PRIMARY, testID }: ImageProps) {
  // The pole meets the roof at y = 6.5 and the legs start at the body's lower edge, 18.5, so a
  // change to the body's height has to move them as well.
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <G stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round">
        <Path d="M8 2 H16 M12 2 L10 6.5" fill="none" />
        <Rect x={5} y={6.5} width={14} height={12} rx={2.5} fill="none" />
        <Path d="M5 12 H19 M9 21.5 L10 18.5 M15 21.5 L14 18.5" fill="none" />
      </G>
      <Circle cx={8.6} cy={15.3} r={1.1} fill={color} />
      <Circle cx={15.4} cy={15.3} r={1.1} fill={color} />
    </Frame>
  );
}

/**
 * Order matters here: the line is drawn first and the white-filled circles cover it, so it shows
 * only between the stops. The fill stays white on a coloured ground too.
 */
function StopsMark({ width, height, color, testID, chevron }: LineIconProps & { chevron: string }) {
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Line x1={6} y1={5} x2={6} y2={19} stroke={color} strokeWidth={1.6} />
      {[5, 12, 19].map((cy) => (
        <Circle key={cy} cx={6} cy={cy} r={2.4} fill={WHITE} stroke={color} strokeWidth={1.8} />
      ))}
      <Path
        d={chevron}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

export function Stops({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <StopsMark
      width={width}
      height={height}
      color={color}
      testID={testID}
      chevron="M14 7 L19 12 L14 17"
    />
  );
}

/**
 * Differs from Stops in the chevron alone, down instead of right. Both are centred on x = 16.5, so
 * switching between them leaves the rest in place.
 */
export function StopsOpen({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <StopsMark
      width={width}
      height={height}
      color={color}
      testID={testID}
      chevron="M12 9.5 L16.5 14 L21 9.5"
    />
  );
}

/**
 * The flag's path closes along the pole at x = 5.5, so the two strokes overlap there without a
 * seam.
 */
export function Destination({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Line
        x1={5.5}
        y1={2.5}
        x2={5.5}
        y2={22}
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path
        d="M5.5 3.5 H19.5 L16.5 8 L19.5 12.5 H5.5 Z"
        fill={color}
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Frame>
  );
}

export function Dropdown({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Stroked width={width} height={height} color={color} testID={testID} d="M5 9 L12 16 L19 9" />
  );
}

export function Bullet({ width, height, color = PRIMARY, testID }: ImageProps) {
  // The dot is 7 units wide in a box of 10, so a box of 10 pixels gives a dot of 7.
  return (
    <Frame width={width} height={height} viewBox="0 0 10 10" testID={testID}>
      <Circle cx={5} cy={5} r={3.5} fill={color} />
    </Frame>
  );
}

// Car-rental setup icons.

/** An icon of one stroked path, in the primary colour unless told otherwise. */
function strokedIcon(d: string) {
  // Returns a new component on each call, so it belongs at module level: called during a render,
  // it would give React a different type every time and remount the icon.
  return function StrokedIcon({ width, height, color = PRIMARY, testID }: ImageProps) {
    return <Stroked width={width} height={height} color={color} testID={testID} d={d} />;
  };
}

export const Door = strokedIcon('M4 21 V10 L10 3 H20 V21 Z M4 12 H20 M15 15.5 H17.5');
/**
 * The head is again a circle of two half arcs, here of radius 4; the shoulders are an open curve
 * without a base line.
 */
export const Passenger = strokedIcon(
  'M12 11 A4 4 0 1 0 12 3 A4 4 0 1 0 12 11 Z M4 21 C4 16.5 7.5 14 12 14 C16.5 14 20 16.5 20 21',
);
/**
 * Three bars of about 20 units cross at (12, 12), 60° apart; only the upright one has small
 * chevrons at its ends.
 */
export const AirConditioning = strokedIcon(
  'M12 2 V22 M3.3 7 L20.7 17 M3.3 17 L20.7 7 M9 3.5 L12 6 L15 3.5 M9 20.5 L12 18 L15 20.5',
);
/**
 * The third bar stops at the cross line, y = 12, which leaves five free ends: three above and two
 * below.
 */
export const Gearbox = strokedIcon('M5 4 V20 M12 4 V20 M19 4 V12 M5 12 H19');
