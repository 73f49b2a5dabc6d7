/*
 * Lays out a filter page from what its caller passes in: a scrolling area above an Apply bar, with
 * foldable sections that hold switch rows. None of these components keeps the chosen values. A row
 * shows the value it is given and reports a flip through its callback, and Apply only calls the
 * handler it receives, so the caller owns both the choices and what happens to them.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { Button } from '../kit/Button';
import { colors } from '../kit/theme';
import { Collapsible } from './Collapsible';
import { SwitchRow } from './SwitchRow';

export interface FilterScreenProps {
  children: ReactNode;
  onApply: () => void;
  testID: string;
}

/** The frame of every filter screen: a primary-coloured scrolling page and the Apply bar. */
export function FilterScreen({ children, onApply, testID }: FilterScreenProps) {
  // The Apply bar is a sibling of the scroll view, not its last child, so it stays in sight
  // however long the list of sections grows.
  return (
    <View style={styles.screen} testID={testID}>
      {Platform.OS === 'ios' ? <StatusBar style="dark" /> : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={styles.applyBar}>
        <Button
          label={t('filters_apply')}
          type="primary"
          onPress={onApply}
          style={styles.apply}
          testID="filters.apply"
        />
      </View>
    </View>
  );
}

export interface FilterSectionProps {
  title: string;
  openByDefault?: boolean;
  children: ReactNode;
  testID?: string;
}

/** A collapsible group of switch rows, separated from the next by a thin line. */
export function FilterSection({ title, openByDefault, children, testID }: FilterSectionProps) {
  // Collapsible reads openByDefault only on mount and starts closed when it is undefined. It also
  // unmounts the rows while closed, so a row must not hold state that has to survive folding.
  return (
    <View style={styles.section}>
      <Collapsible title={title} openByDefault={openByDefault} testID={testID}>
        <View style={styles.rows}>{children}</View>
      </Collapsible>
    </View>
  );
}

export interface FilterRowProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}

/** A switch row with the white label of the filter screens. */
export function FilterRow({ label, value, onChange, testID }: FilterRowProps) {
  // SwitchRow applies these styles after its own, so they win: the label margin becomes 14 instead
  // of 10.
  return (
    <SwitchRow
      label={label}
      value={value}
      onChange={onChange}
      style={styles.row}
      labelStyle={styles.label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.band },
  scroll: { flex: 1, backgroundColor: colors.band },
  content: { paddingHorizontal: setWidth(20), paddingTop: setHeight(12), paddingBottom: 24 },
  section: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  rows: { paddingBottom: 8 },
  row: { backgroundColor: 'transparent', borderWidth: 0, paddingVertical: 8 },
  label: { color: colors.white, fontSize: setWidth(15), marginLeft: 14 },
  applyBar: {
    alignItems: 'center',
    paddingVertical: setHeight(14),
    backgroundColor: colors.page,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  apply: { width: '90%' },
});
