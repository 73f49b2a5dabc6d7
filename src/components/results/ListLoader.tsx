import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { RichText } from '../kit/RichText';
import { colors } from '../kit/theme';
import { setWidth } from '../../common/utils';

interface ListLoaderProps {
  /** The animated loader picture. */
  source: ImageSourcePropType;
  /** The waiting message; "<br>" breaks lines. */
  message: string;
  testID?: string;
  /** Test id of the picture, for lists that pick one of several. */
  imageTestID?: string;
}

/** The animation and message a result tab shows while its answer is on the way. */
export function ListLoader({ source, message, testID, imageTestID }: ListLoaderProps) {
  const { width } = useWindowDimensions();
  const loaderWidth = width * 0.9;
  return (
    <View style={styles.loading} testID={testID}>
      <Image
        source={source}
        resizeMode="contain"
        style={{ width: loaderWidth, height: (loaderWidth * 2) / 3 }}
        testID={imageTestID}
      />
      <RichText html={message} style={styles.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 20 },
  message: {
    color: colors.primary,
    textAlign: 'center',
    fontSize: setWidth(16),
    lineHeight: setWidth(22),
    marginTop: 12,
    paddingHorizontal: 24,
  },
});
