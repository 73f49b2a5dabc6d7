// The drawing elements as the page's own SVG elements. React DOM takes the same camel-case
// attributes (strokeWidth, fillOpacity, viewBox...), so the images draw as they do on phones
// without react-native-svg's web layer, which is a large part of the first load.
import { createElement, type ReactNode } from 'react';

interface ShapeProps {
  testID?: string;
  children?: ReactNode;
  [attribute: string]: unknown;
}

// Paint attributes take no custom properties: a theme colour ("var(--…)") goes to the style.
const PAINTS = ['fill', 'stroke', 'stopColor', 'color'] as const;

function painted(attributes: Record<string, unknown>): Record<string, unknown> {
  let style: Record<string, unknown> | undefined;
  let rest = attributes;
  for (const paint of PAINTS) {
    const value = attributes[paint];
    if (typeof value !== 'string' || !value.startsWith('var(')) continue;
    if (!style) {
      style = { ...(attributes.style as Record<string, unknown> | undefined) };
      rest = { ...attributes };
    }
    style[paint] = value;
    delete rest[paint];
  }
  return style ? { ...rest, style } : attributes;
}

function shape(tag: string) {
  function Shape({ testID, children, ...attributes }: ShapeProps) {
    const props = painted(attributes);
    return createElement(
      tag,
      testID === undefined ? props : { ...props, 'data-testid': testID },
      children,
    );
  }
  Shape.displayName = tag;
  return Shape;
}

const Svg = shape('svg');
export default Svg;
export const Circle = shape('circle');
export const G = shape('g');
export const Line = shape('line');
export const Path = shape('path');
export const Rect = shape('rect');
