import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { setHeight, setWidth } from '../../common/utils';
import { AppText } from './AppText';
import { colors, fontFamily } from './theme';
import { Spinner } from './Spinner';

type ButtonType = 'primary' | 'success' | 'neutral';

export interface ButtonProps {
  /** The text, drawn upper-cased; also what a screen reader says. */
  label: string;
  /** Kind of button; none gives the white default look. */
  type?: ButtonType;
  /** Shows a white activity indicator in place of the label. */
  loading?: boolean;
  /** Drawn as usual but cannot be pressed. */
  fake?: boolean;
  /** Called on a press. */
  onPress?: () => void;
  /** Extra style of the button. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the button. */
  testID?: string;
}

interface Look {
  box: ViewStyle;
  label: TextStyle;
  underlay: string;
}

function look(type: ButtonType | undefined): Look {
  switch (type) {
    case 'primary':
      return {
        box: { backgroundColor: colors.band, borderColor: colors.band },
        label: { color: colors.white },
        underlay: colors.band,
      };
    case 'success':
      return {
        box: { backgroundColor: colors.secundary, borderColor: colors.secundary },
        label: { fontFamily: fontFamily('extra'), color: colors.onSecundary },
        underlay: colors.white,
      };
    case 'neutral':
      return {
        box: { backgroundColor: 'transparent', borderColor: colors.white },
        label: { color: colors.white },
        underlay: colors.white,
      };
    default:
      return { box: {}, label: {}, underlay: colors.white };
  }
}

/** The app's button, in four kinds, with a loading state. */
export function Button({
  label,
  type,
  loading = false,
  fake = false,
  onPress,
  style,
  testID,
}: ButtonProps) {
  const kind = look(type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading, disabled: fake }}
      disabled={fake}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        kind.box,
        pressed && { backgroundColor: kind.underlay },
        style,
      ]}
    >
      {({ pressed }) => (
        <View style={[styles.content, pressed && styles.pressed]}>
          {loading ? (
            <Spinner color={colors.white} />
          ) : (
            <AppText weight="semi" style={[styles.label, kind.label]}>
              {label.toUpperCase()}
            </AppText>
          )}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The look of a button with nothing to press: a box drawn inside a larger tap target (the
 * "See details" of an offer card), so screen readers meet one control, not two.
 */
export function ButtonFace({ label, type, style }: Pick<ButtonProps, 'label' | 'type' | 'style'>) {
  const kind = look(type);
  return (
    <View style={[styles.box, kind.box, style]}>
      <AppText weight="semi" style={[styles.label, kind.label]}>
        {label.toUpperCase()}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: setHeight(50),
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  label: {
    fontSize: setWidth(17),
    lineHeight: setHeight(17),
    color: colors.primary,
    textAlign: 'center',
  },
});
