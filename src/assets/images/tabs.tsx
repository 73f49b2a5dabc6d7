/*
 * Draws the tab signs in a plain and a highlighted form, plus the two planes of a flight's
 * directions. The exported components pass size, viewBox and test id to Frame and put the shapes
 * inside it, in the caller's colour or a default. Shapes shared by several drawings are constants
 * in the units of one fixed box, so a path and the viewBox around it have to change together. The
 * result tabs go a step further: both forms share one drawing and differ in colour, stroke width
 * and fill opacity.
 */
import { Circle, G, Line, Path, Rect } from './svg';

import { Frame, PRIMARY, SECONDARY, TAB_GREY, TEXT, WHITE } from './base';
import type { ImageProps } from './types';

// Side view of a car in a 70 × 34 box, with cut-outs for the wheel arches.
const CAR_BODY =
  'M4 26 L4 19 Q4 15.5 7.5 15 L17 13.5 L24.5 5.5 Q26.5 3.5 29.5 3.5 L44 3.5 Q47 3.5 49 5.5 ' +
  'L56.5 13.5 L63 14.5 Q66 15 66 18.5 L66 26 L59.5 26 A7.5 7.5 0 0 0 44.5 26 L25.5 26 ' +
  'A7.5 7.5 0 0 0 10.5 26 Z';
/**
 * Two panes in the coordinates of CAR_BODY, with a pillar 3.5 units wide between them (x 35 to
 * 38.5).
 */
const CAR_WINDOWS = 'M21 13.5 L27 7 L35 7 L35 13.5 Z M38.5 7 L46 7 L52.5 13.5 L38.5 13.5 Z';
/**
 * Centres of the wheel arches in CAR_BODY: the arc from x 59.5 to 44.5 with radius 7.5 is centred
 * on 52, the one from 25.5 to 10.5 on 18. Moving a wheel means moving its arch too. The x also
 * serves as React key, so it must stay distinct.
 */
const CAR_WHEELS: [number, number][] = [
  [18, 26],
  [52, 26],
];

// Plane seen from above, nose to the right, in a 70 × 50 box.
const PLANE =
  'M67 25 C67 23 65 22 62 22 L43 22 L29 4 L23 4 L30 22 L17 22 L11 13 L7 13 L9 22 ' +
  'Q6 25 9 28 L7 37 L11 37 L17 28 L30 28 L23 46 L29 46 L43 28 L62 28 C65 28 67 27 67 25 Z';

// Two riders side by side in a 50 × 34 box.
const RIDERS: { cx: number; head: number; shoulders: string }[] = [
  { cx: 17, head: 5.5, shoulders: 'M6 32 Q6 19.5 17 19.5 Q28 19.5 28 32 Z' },
  { cx: 33, head: 5.5, shoulders: 'M22 32 Q22 19.5 33 19.5 Q44 19.5 44 32 Z' },
];

// Side view of a coach in a 70 × 40 box: body, a row of windows, two wheels.
const BUS_WINDOWS: [number, number][] = [
  [9, 9],
  [22, 9],
  [35, 9],
  [48, 9],
];
/**
 * Centres along x only; both coach drawings put them at y 32, just below the body's lower edge at
 * 30.
 */
const BUS_WHEELS = [18, 52];

// A key lying flat in a 70 × 34 box: the bow on the left, the blade with two teeth on the right.
const KEY_BLADE =
  'M26 14 L64 14 L64 20 L59 20 L59 25 L54 25 L54 20 L49 20 L49 25 L44 25 L44 20 L26 20 Z';

/**
 * The stroke and the empty fill are set once on the group and inherited by the shapes. At stroke
 * width 2.5 the tyre's outer edge (5 + 1.25) just meets the inner edge of the arch line (7.5 -
 * 1.25).
 */
function CarOutline({ color, strokeWidth }: { color: string; strokeWidth: number }) {
  return (
    <G stroke={color} strokeWidth={strokeWidth} strokeLinejoin="round" fill="none">
      <Path d={CAR_BODY} />
      <Path d={CAR_WINDOWS} />
      {CAR_WHEELS.map(([cx, cy]) => (
        <Circle key={cx} cx={cx} cy={cy} r={5} />
      ))}
    </G>
  );
}

/**
 * Paint order matters: windows and hubs are laid over the filled shapes in `detail`, so they would
 * vanish if drawn first. The wheels have radius 6 in an arch of 7.5, which leaves a gap of 1.5
 * that separates them from a body of the same colour.
 */
function CarSolid({ color, detail }: { color: string; detail: string }) {
  return (
    <G>
      <Path d={CAR_BODY} fill={color} />
      <Path d={CAR_WINDOWS} fill={detail} />
      {CAR_WHEELS.map(([cx, cy]) => (
        <G key={cx}>
          <Circle cx={cx} cy={cy} r={6} fill={color} />
          <Circle cx={cx} cy={cy} r={2.2} fill={detail} />
        </G>
      ))}
    </G>
  );
}

export function TabUrban({ width, height, color = TAB_GREY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 34" testID={testID}>
      <CarOutline color={color} strokeWidth={2.5} />
    </Frame>
  );
}

export function TabUrbanOn({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 34" testID={testID}>
      <CarSolid color={color} detail={WHITE} />
    </Frame>
  );
}

export function TabAir({ width, height, color = TAB_GREY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 50" testID={testID}>
      <Path d={PLANE} fill="none" stroke={color} strokeWidth={2.5} strokeLinejoin="round" />
    </Frame>
  );
}

/**
 * The stroke in the fill's own colour adds 0.75 on each side and rounds the corners, bringing the
 * solid plane close to the size of the outlined one, whose stroke adds 1.25.
 */
export function TabAirOn({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 50" testID={testID}>
      <Path d={PLANE} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Frame>
  );
}

/** The outbound plane of flight forms and cards: climbing to the right. */
export function PlaneOutbound({ width, height, color = PRIMARY, testID }: ImageProps) {
  // Negative angles turn counter-clockwise on screen, here about the centre of the box. The nose
  // goes from (67, 25) to about (64.7, 13), so it points right and up.
  return (
    <Frame width={width} height={height} viewBox="0 0 70 50" testID={testID}>
      <G transform="rotate(-22 35 25)">
        <Path d={PLANE} fill={color} />
      </G>
    </Frame>
  );
}

/** The return plane: the outbound one mirrored, flying back to the left. */
export function PlaneReturn({ width, height, color = PRIMARY, testID }: ImageProps) {
  // Transforms apply from right to left. The turn takes the nose to about (64.7, 37), the flip
  // makes x -64.7, and the shift by the box width brings it back into view at 5.3. The plane
  // therefore points left and down.
  return (
    <Frame width={width} height={height} viewBox="0 0 70 50" testID={testID}>
      <G transform="translate(70 0) scale(-1 1) rotate(22 35 25)">
        <Path d={PLANE} fill={color} />
      </G>
    </Frame>
  );
}

/**
 * `head` is the radius of the head; its centre is fixed at y 9. With no fill, both shoulder
 * outlines show where they cross, between x 22 and 28.
 */
export function TabRide({ width, height, color = TAB_GREY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 50 34" testID={testID}>
      <G stroke={color} strokeWidth={2.5} strokeLinejoin="round" fill="none">
        {RIDERS.map((r) => (
          <G key={r.cx}>
            <Circle cx={r.cx} cy={9} r={r.head} />
            <Path d={r.shoulders} />
          </G>
        ))}
      </G>
    </Frame>
  );
}

/**
 * The second rider is painted over the first, and the white edge keeps the two apart where their
 * shoulders overlap in the same colour. Reversing RIDERS would change who stands in front.
 */
export function TabRideOn({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 50 34" testID={testID}>
      {RIDERS.map((r) => (
        <G key={r.cx}>
          <Circle cx={r.cx} cy={9} r={r.head + 1} fill={color} stroke={WHITE} strokeWidth={1.5} />
          <Path d={r.shoulders} fill={color} stroke={WHITE} strokeWidth={1.5} />
        </G>
      ))}
    </Frame>
  );
}

// Result tabs: the plain form sits on white, the highlighted one on the primary colour,
// so it is drawn bolder with a light fill in the secondary colour.
const ON_FILL_OPACITY = 0.35;

/**
 * What distinguishes the plain form of a result tab from the highlighted one.
 */
interface ResultTabProps {
  color: string;
  /**
   * In viewBox units, so the line grows and shrinks with the drawn size.
   */
  strokeWidth: number;
  /**
   * Affects the fill alone: at 0 just the outline is left, and the stroke keeps its full strength.
   */
  fillOpacity: number;
}

/**
 * The windows have no fill of their own, so the body's tint shows through them.
 */
function ResultCar({ color, strokeWidth, fillOpacity }: ResultTabProps) {
  return (
    <G stroke={color} strokeWidth={strokeWidth} strokeLinejoin="round">
      <Path d={CAR_BODY} fill={color} fillOpacity={fillOpacity} />
      <Path d={CAR_WINDOWS} fill="none" />
      {CAR_WHEELS.map(([cx, cy]) => (
        <Circle key={cx} cx={cx} cy={cy} r={5} fill={color} fillOpacity={fillOpacity} />
      ))}
    </G>
  );
}

/**
 * Symmetrical about x 30, the middle of its 60 × 38 box. The two small circles ignore
 * `fillOpacity` and stay solid in both forms. The lower lines end at y 36; with the bold stroke
 * their round caps reach 37.75, so there is hardly room to lengthen or thicken them.
 */
function ResultTransit({ color, strokeWidth, fillOpacity }: ResultTabProps) {
  return (
    <G stroke={color} strokeWidth={strokeWidth} strokeLinejoin="round" strokeLinecap="round">
      <Rect x={14} y={3} width={32} height={28} rx={6} fill={color} fillOpacity={fillOpacity} />
      <Rect x={18} y={8} width={24} height={11} rx={2} fill="none" />
      <Line x1={25} y1={5.5} x2={35} y2={5.5} />
      <Circle cx={20.5} cy={25} r={1.4} fill={color} />
      <Circle cx={39.5} cy={25} r={1.4} fill={color} />
      <Line x1={19} y1={31} x2={19} y2={36} />
      <Line x1={41} y1={31} x2={41} y2={36} />
    </G>
  );
}

/**
 * The frame's path starts at one wheel's centre and ends at the other's, so it must follow if a
 * wheel moves. The top bar stops at x 41.8 because that is where the slanted line from (40, 7) to
 * (47, 26) crosses y 12.
 */
function ResultBike({ color, strokeWidth, fillOpacity }: ResultTabProps) {
  return (
    <G stroke={color} strokeWidth={strokeWidth} strokeLinejoin="round" strokeLinecap="round">
      <Circle cx={13} cy={26} r={9} fill={color} fillOpacity={fillOpacity} />
      <Circle cx={47} cy={26} r={9} fill={color} fillOpacity={fillOpacity} />
      <Path d="M13 26 L22 12 L30 26 Z M22 12 L41.8 12 L30 26 M40 7 L47 26" fill="none" />
      <Line x1={18} y1={8} x2={26} y2={8} />
      <Line x1={22} y1={8} x2={22} y2={12} />
      <Line x1={37} y1={7} x2={44} y2={7} />
    </G>
  );
}

// A ranked list: three rows, each a mark and a bar, shorter down the list, in a 60 × 38 box.
const RANKED_ROWS: [number, number][] = [
  [7, 34],
  [19, 26],
  [31, 18],
];

/**
 * Each row's `y` is its centre line, so the bar, 7 high, starts 3.5 above it: the row at 19 has
 * its bar from 15.5 to 22.5, level with a mark of radius 3.5.
 */
function ResultAll({ color, strokeWidth, fillOpacity }: ResultTabProps) {
  return (
    <G stroke={color} strokeWidth={strokeWidth} strokeLinejoin="round" strokeLinecap="round">
      {RANKED_ROWS.map(([y, length]) => (
        <G key={y}>
          <Circle cx={12} cy={y} r={3.5} fill={color} fillOpacity={fillOpacity} />
          <Rect
            x={20}
            y={y - 3.5}
            width={length}
            height={7}
            rx={3.5}
            fill={color}
            fillOpacity={fillOpacity}
          />
        </G>
      ))}
    </G>
  );
}

export function TabResultAll({ width, height, color = TEXT, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 60 38" testID={testID}>
      <ResultAll color={color} strokeWidth={2.5} fillOpacity={0} />
    </Frame>
  );
}

/**
 * At the bold stroke the longest bar ends at 20 + 34 + 1.75 = 55.75, still inside the width of 60.
 */
export function TabResultAllOn({ width, height, color = SECONDARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 60 38" testID={testID}>
      <ResultAll color={color} strokeWidth={3.5} fillOpacity={ON_FILL_OPACITY} />
    </Frame>
  );
}

export function TabResultUrban({ width, height, color = TEXT, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 34" testID={testID}>
      <ResultCar color={color} strokeWidth={2.5} fillOpacity={0} />
    </Frame>
  );
}

export function TabResultUrbanOn({ width, height, color = SECONDARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 34" testID={testID}>
      <ResultCar color={color} strokeWidth={3.5} fillOpacity={ON_FILL_OPACITY} />
    </Frame>
  );
}

export function TabResultTransit({ width, height, color = TEXT, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 60 38" testID={testID}>
      <ResultTransit color={color} strokeWidth={2.5} fillOpacity={0} />
    </Frame>
  );
}

export function TabResultTransitOn({ width, height, color = SECONDARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 60 38" testID={testID}>
      <ResultTransit color={color} strokeWidth={3.5} fillOpacity={ON_FILL_OPACITY} />
    </Frame>
  );
}

export function TabResultBike({ width, height, color = TEXT, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 60 38" testID={testID}>
      <ResultBike color={color} strokeWidth={2.5} fillOpacity={0} />
    </Frame>
  );
}

export function TabResultBikeOn({ width, height, color = SECONDARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 60 38" testID={testID}>
      <ResultBike color={color} strokeWidth={3.5} fillOpacity={ON_FILL_OPACITY} />
    </Frame>
  );
}

export function TabRoad({ width, height, color = TAB_GREY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 40" testID={testID}>
      <G stroke={color} strokeWidth={2.5} strokeLinejoin="round" fill="none">
        <Rect x={4} y={4} width={62} height={26} rx={5} />
        {BUS_WINDOWS.map(([x, y]) => (
          <Rect key={x} x={x} y={y} width={10} height={8} rx={1.5} />
        ))}
        {BUS_WHEELS.map((cx) => (
          <Circle key={cx} cx={cx} cy={32} r={4.5} />
        ))}
      </G>
    </Frame>
  );
}

/**
 * Windows and wheels come after the body because they are painted over it. The white ring keeps
 * the wheels visible against a body of the same colour.
 */
export function TabRoadOn({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 40" testID={testID}>
      <Rect x={4} y={4} width={62} height={26} rx={5} fill={color} />
      {BUS_WINDOWS.map(([x, y]) => (
        <Rect key={x} x={x} y={y} width={10} height={8} rx={1.5} fill={WHITE} />
      ))}
      {BUS_WHEELS.map((cx) => (
        <Circle key={cx} cx={cx} cy={32} r={5.5} fill={color} stroke={WHITE} strokeWidth={1.5} />
      ))}
    </Frame>
  );
}

/**
 * The bow ends at x 26, exactly where the blade begins, and both are centred on y 17.
 */
export function TabRent({ width, height, color = TAB_GREY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 34" testID={testID}>
      <G stroke={color} strokeWidth={2.5} strokeLinejoin="round" fill="none">
        <Circle cx={16} cy={17} r={10} />
        <Circle cx={13} cy={17} r={3} />
        <Path d={KEY_BLADE} />
      </G>
    </Frame>
  );
}

/**
 * With radius 11 the bow overlaps the blade by one unit, so the two read as one piece. The hole is
 * a white disc laid on top rather than a cut-out, so it stays white on any background.
 */
export function TabRentOn({ width, height, color = PRIMARY, testID }: ImageProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 70 34" testID={testID}>
      <Circle cx={16} cy={17} r={11} fill={color} />
      <Circle cx={13} cy={17} r={3.5} fill={WHITE} />
      <Path d={KEY_BLADE} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Frame>
  );
}
