// The drawing elements as the page's own SVG elements. React DOM takes the same camel-case
// attributes (strokeWidth, fillOpacity, viewBox...), so the images draw as they do on phones
// without react-native-svg's web layer, which is a large part of the first load.
import { createElement, type ReactNode } from 'react';

interface ShapeProps {
  testID?: string;
  children?: ReactNode;
  [attribute: string]: unknown;
}

function shape(tag: string) {
  function Shape({ testID, children, ...attributes }: ShapeProps) {
    return createElement(
      tag,
      testID === undefined ? attributes : { ...attributes, 'data-testid': testID },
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
