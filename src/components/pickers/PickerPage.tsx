import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { Failure } from '../../app/failure';
import { setWidth } from '../../common/utils';
import { FailureNotice } from '../kit/FailureNotice';
import { colors } from '../kit/theme';
import { PickerField } from './PickerField';

/** The picker's search field: what it holds and says, the rest is the same for every picker. */
interface PickerSearch {
  value: string;
  onChangeText: (text: string) => void;
  /** Also its accessibility label. */
  placeholder: string;
  autoFocus: boolean;
}

export interface PickerPageProps {
  /** The stored lists have been read; until then the page stays empty (`<testID>.loading`). */
  ready: boolean;
  /** The search field (`<testID>.input`), drawn above the lists. */
  search?: PickerSearch;
  /** A field of the picker's own instead of `search`. */
  field?: ReactNode;
  /** The field scrolls away with the lists instead of staying on top. */
  fieldScrolls?: boolean;
  /** Why the latest lookup failed: said under the field until the next one. */
  failure?: Failure | null;
  /** The suggestion and stored lists. */
  children: ReactNode;
  testID?: string;
}

/** A picker's page: the search field and, below it, the lists, kept clear of the keyboard. */
export function PickerPage({
  ready,
  search,
  field,
  fieldScrolls = false,
  failure,
  children,
  testID = 'picker',
}: PickerPageProps) {
  if (!ready) return <View style={styles.page} testID={`${testID}.loading`} />;
  const top = (
    <View style={styles.search}>
      {search ? (
        <PickerField
          {...search}
          autoCorrect
          autoCapitalize="none"
          accessibilityLabel={search.placeholder}
          testID={`${testID}.input`}
        />
      ) : (
        field
      )}
      <FailureNotice
        failure={failure}
        look="plain"
        style={styles.failure}
        testID={`${testID}.failure`}
      />
    </View>
  );
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      {fieldScrolls ? null : top}
      <ScrollView style={styles.lists} keyboardShouldPersistTaps="handled">
        {fieldScrolls ? top : null}
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  search: { paddingHorizontal: setWidth(20), paddingTop: 8, paddingBottom: 4 },
  lists: { flex: 1 },
  failure: { marginTop: 12, marginBottom: 4, paddingHorizontal: 0 },
});
