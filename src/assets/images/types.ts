/*
 * Defines the props and component signature that the image modules share.
 */
import type React from 'react';

export interface ImageProps {
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

export type ImageComponent = (props: ImageProps) => React.JSX.Element;
