import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TopBarButtonProps {
  /** The content, an icon as a rule. */
  children: ReactNode;
  /** Called on a press. */
  onPress: () => void;
  /** What a screen reader says; icon-only buttons take it from the strings table. */
  accessibilityLabel: string;
  /** Background while pressed; transparent by default. */
  underlayColor?: string;
  /** Extra style of the touch area. */
  style?: StyleProp<ViewStyle>;
  /** Aligns the content to the end of the area (right-hand buttons). */
  right?: boolean;
  /** Test id of the touch area. */
  testID?: string;
}

/** Icon button of a top bar: a 50 × 40 touch area with its content centred vertically. */
export function TopBarButton({
  children,
  onPress,
  accessibilityLabel,
  underlayColor = 'transparent',
  style,
  right = false,
  testID,
}: TopBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.area,
        right ? styles.right : styles.left,
        pressed && { backgroundColor: underlayColor },
        style,
      ]}
    >
      {({ pressed }) => <View style={pressed && styles.pressed}>{children}</View>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 50, height: 40, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  pressed: { opacity: 0.7 },
});
