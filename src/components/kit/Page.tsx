import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export interface PageProps {
  /** The page content. */
  children?: ReactNode;
  /** Makes the page scrollable. */
  scroll?: boolean;
  /** Extra style of the page area (the scroll content with `scroll`). */
  style?: StyleProp<ViewStyle>;
  /** Test id of the page area. */
  testID?: string;
}

/** Full-size white page; taps reach its controls while the keyboard is open. */
export function Page({ children, scroll = false, style, testID }: PageProps) {
  const statusBar = <StatusBar style="light" />;
  if (scroll) {
    return (
      <ScrollView
        testID={testID}
        style={styles.page}
        contentContainerStyle={style}
        keyboardShouldPersistTaps="handled"
      >
        {statusBar}
        {children}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={[styles.page, style]}>
      {statusBar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
