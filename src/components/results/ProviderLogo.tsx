import { Image, StyleSheet, View } from 'react-native';

import { AppImage, type ImageName } from '../../assets/images';

export interface ProviderLogoProps {
  /** The provider's own picture, loaded from the network; it wins over `fallback`. */
  icon?: string | null;
  /** Our own drawing, shown when the provider has no picture; the app's icon by default. */
  fallback?: ImageName;
  /** Side of the rounded square, in points. */
  size: number;
  testID?: string;
}

/** A provider's logo in a rounded square: its picture, else one of our drawings. */
export function ProviderLogo({ icon, fallback = 'app_icon', size, testID }: ProviderLogoProps) {
  const box = { width: size, height: size, borderRadius: size / 5 };
  if (icon) {
    return <Image testID={testID} source={{ uri: icon }} resizeMode="contain" style={box} />;
  }
  return (
    <View style={[box, styles.clip]}>
      <AppImage name={fallback} width={size} height={size} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
