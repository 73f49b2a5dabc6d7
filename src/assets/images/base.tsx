import type React from 'react';
import Svg, { G, Line, Circle, Rect } from './svg';

import { colors } from '../../components/kit/theme';

// Drawings take the theme's colours, so they follow the appearance.
export const PRIMARY = colors.primary;
export const SECONDARY = colors.secundary;
export const TAB_GREY = colors.tabInactive;
export const TEXT = colors.text;
export const WHITE = colors.white;

interface FrameProps {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children: React.ReactNode;
}

/** Svg root that fits its drawing whole inside the box, keeping proportions. */
export function Frame({ width, height, viewBox, testID, children }: FrameProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
    >
      {children}
    </Svg>
  );
}

interface BadgeProps {
  width: number;
  height: number;
  color: string;
  testID?: string;
  children: React.ReactNode;
}

/** A 100 × 100 drawing on a rounded square of the given colour, as app and provider badges are. */
export function Badge({ width, height, color, testID, children }: BadgeProps) {
  return (
    <Frame width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Rect x={0} y={0} width={100} height={100} rx={22} fill={color} />
      {children}
    </Frame>
  );
}

/** Closed polygon path through points given as [x, y] pairs. */
function polygon(points: [number, number][]): string {
  return (
    points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`).join(' ') + ' Z'
  );
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Five-pointed star centred on (cx, cy), first point straight up. */
export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

/** Gear outline with square-ish teeth; pair with an inner hole drawn separately. */
export function gearPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  teeth: number,
): string {
  const points: [number, number][] = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    const half = step * 0.22;
    const root = step * 0.3;
    points.push([cx + inner * Math.cos(a - root), cy + inner * Math.sin(a - root)]);
    points.push([cx + outer * Math.cos(a - half), cy + outer * Math.sin(a - half)]);
    points.push([cx + outer * Math.cos(a + half), cy + outer * Math.sin(a + half)]);
    points.push([cx + inner * Math.cos(a + root), cy + inner * Math.sin(a + root)]);
  }
  return polygon(points);
}

interface WordmarkProps {
  x: number;
  y: number;
  scale: number;
  color: string;
}

/** The lower-case "ixo" wordmark drawn with round strokes; 72 × 43 units before scaling. */
export function Wordmark({ x, y, scale, color }: WordmarkProps) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Circle cx={4} cy={5} r={4.6} fill={color} />
      <Line x1={4} y1={17} x2={4} y2={39} stroke={color} strokeWidth={8} strokeLinecap="round" />
      <Line x1={17} y1={17} x2={34} y2={39} stroke={color} strokeWidth={8} strokeLinecap="round" />
      <Line x1={34} y1={17} x2={17} y2={39} stroke={color} strokeWidth={8} strokeLinecap="round" />
      <Circle cx={57} cy={28} r={11} stroke={color} strokeWidth={8} fill="none" />
    </G>
  );
}
