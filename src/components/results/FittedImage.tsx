import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

export interface FittedImageProps {
  /** The picture's address; without one nothing is drawn. */
  uri?: string | null;
  style: StyleProp<ImageStyle>;
  /** Without a picture, an empty box of the same size keeps the layout. */
  keepSpace?: boolean;
  /** What a screen reader says; none for a picture that only decorates. */
  accessibilityLabel?: string;
}

/** A picture from the network scaled to fit its box: a car, a company's or a carrier's logo. */
export function FittedImage({
  uri,
  style,
  keepSpace = false,
  accessibilityLabel,
}: FittedImageProps) {
  if (!uri) return keepSpace ? <View style={style} /> : null;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
