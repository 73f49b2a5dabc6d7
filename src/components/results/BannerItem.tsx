/*
 * Draws one banner record in a result list as an ad slot, as a pressable picture or as nothing. A
 * press either puts the banner into the store, from which the popup takes it, or opens its link
 * directly.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { setCurrent } from '../../app/slices';
import { useAppDispatch } from '../../app/store';
import { t } from '../../common/strings';
import { setHeight } from '../../common/utils';
import { linking } from '../../platform/linking';
import { AdSlot } from './AdSlot';
import { isAdSlot, type Banner } from './banners';

export interface BannerItemProps {
  /** The banner record. */
  banner: Banner;
  /** Number of the result item before which the banner stands (from 1). */
  index: number;
}

/** A banner among results: an ad slot, or a picture that opens its popup or its link. */
export function BannerItem({ banner, index }: BannerItemProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Positions count from 1, so only index 1 gets space above as well as below.
  const first = index === 1;

  // Tested before the image, so an ad record becomes a slot whether or not it carries a picture.
  if (isAdSlot(banner)) return <AdSlot first={first} />;
  if (!banner.image) return null;

  // Both sides must be present and non-zero: a width of 300 without a height gives 320 × 50, not
  // 300 × 50.
  const size =
    banner.width && banner.height
      ? { width: banner.width, height: banner.height }
      : { width: 320, height: 50 };

  const onPress = () => {
    // A popup takes precedence over the link, which is then opened from the popup's Go button. A
    // link that fails to open is ignored, and with neither field a press does nothing.
    if (banner.popup) dispatch(setCurrent(banner));
    else if (banner.url) linking.openURL(banner.url).catch(() => undefined);
  };

  return (
    <Pressable
      accessibilityRole={banner.popup ? 'button' : 'link'}
      accessibilityLabel={banner.alt || banner.description || banner.url || t('general_go')}
      onPress={onPress}
      testID={`banner-${banner.id}`}
      style={[styles.row, { width }, first && styles.first]}
    >
      <Image
        testID={`banner-${banner.id}-image`}
        source={{ uri: banner.image }}
        style={size}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginBottom: setHeight(7) },
  first: { marginTop: setHeight(7) },
});
