import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { setWidth } from '../../common/utils';
import { colors } from '../kit/theme';

export interface PickerPageProps {
  /** The stored lists have been read; until then the page stays empty (`<testID>.loading`). */
  ready: boolean;
  /** The search field, drawn above the lists. */
  field: ReactNode;
  /** The field scrolls away with the lists instead of staying on top. */
  fieldScrolls?: boolean;
  /** The suggestion and stored lists. */
  children: ReactNode;
  testID?: string;
}

/** A picker's page: the search field and, below it, the lists, kept clear of the keyboard. */
export function PickerPage({
  ready,
  field,
  fieldScrolls = false,
  children,
  testID = 'picker',
}: PickerPageProps) {
  if (!ready) return <View style={styles.page} testID={`${testID}.loading`} />;
  const search = <View style={styles.search}>{field}</View>;
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      {fieldScrolls ? null : search}
      <ScrollView style={styles.lists} keyboardShouldPersistTaps="handled">
        {fieldScrolls ? search : null}
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  search: { paddingHorizontal: setWidth(20), paddingTop: 8, paddingBottom: 4 },
  lists: { flex: 1 },
});
