import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { UnknownAction } from '@reduxjs/toolkit';

import { useAppDispatch, useAppSelector, type AppDispatch } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { Button } from '../components/kit/Button';
import { Collapsible } from '../components/filters/Collapsible';
import { SwitchRow } from '../components/filters/SwitchRow';
import { colors } from '../components/kit/theme';
import { lightTopBar } from '../components/kit/topBars';
import { isArrivalTimeOrder, setFilters, type SetFiltersPayload } from './state';
import type { Player } from './types';

/** Filter screens close first and dispatch this long afterwards. */
export const APPLY_DELAY = 500;

/**
 * Goes back, then dispatches the action built by `build` after APPLY_DELAY. The timer belongs
 * to no screen, so it still fires once the filter screen has unmounted.
 */
export function applyAfterClosing(
  navigation: { goBack(): void },
  dispatch: AppDispatch,
  build: () => UnknownAction,
): void {
  navigation.goBack();
  setTimeout(() => dispatch(build()), APPLY_DELAY);
}

/** Player keys sorted as texts by character code ("99" before keys made of letters). */
export function sortedCompanies(players: Record<string, unknown> | null | undefined): string[] {
  return Object.keys(players ?? {}).sort();
}

/** The kept companies to start from: a non-empty stored list, otherwise every company. */
export function initialCompanies(stored: unknown, companies: string[]): string[] {
  return Array.isArray(stored) && stored.length > 0 ? (stored as string[]).slice() : companies;
}

/** The list with `key` added (when missing) or removed. */
export function toggled<T>(list: readonly T[], key: T, on: boolean): T[] {
  if (on) return list.includes(key) ? list.slice() : [...list, key];
  return list.filter((item) => item !== key);
}

/** Whether every company of the answer is kept. */
function everySelected(companies: readonly string[], selected: readonly string[]): boolean {
  return companies.every((key) => selected.includes(key));
}

export interface CarFilterChoice {
  /** The chosen ordering's label. */
  order: string;
  /** The price option's label in the current language. */
  priceLabel: string;
  companies: readonly string[];
  filteredCompanies: readonly string[];
  female: number;
}

/**
 * What Apply sends for the car filters: only `female` for the default choice (price order and
 * every company), so that the Filter button is no longer highlighted.
 */
export function carFiltersToApply(choice: CarFilterChoice): SetFiltersPayload {
  const female = choice.female === 0 ? 0 : 1;
  if (
    choice.order === choice.priceLabel &&
    everySelected(choice.companies, choice.filteredCompanies)
  ) {
    return { female };
  }
  return { order: choice.order, companies: choice.filteredCompanies.slice(), female };
}

export interface FilterScreenProps {
  children: ReactNode;
  onApply: () => void;
  testID: string;
}

/** The frame of the urban filter screens: a primary-coloured scrolling page and the Apply bar. */
export function FilterScreen({ children, onApply, testID }: FilterScreenProps) {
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

type Props = ScreenProps<'FiltersByAddressModal'> | ScreenProps<'FiltersByAddress'>;

/** Car filters: ordering, women-only cars and companies, applied to the answer received. */
export function FiltersByAddress({ navigation, route }: Props) {
  const type = route.params?.type ?? 'urban';
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.searchByAddress);
  const players: Record<string, Player> = slice.results?.players ?? {};

  const priceLabel = t('result_by_address_filter_order_by_price');
  const timeLabel = t('result_by_address_filter_order_by_time');
  const orders = [priceLabel, timeLabel];

  // Private copies of the slice's filters; the close icon drops them.
  const [companies] = useState(() => sortedCompanies(players));
  const [order, setOrder] = useState(() =>
    isArrivalTimeOrder(slice.filters.order) ? timeLabel : priceLabel,
  );
  const [filteredCompanies, setFilteredCompanies] = useState(() =>
    initialCompanies(slice.filters.companies, companies),
  );
  const [female, setFemale] = useState<0 | 1>(slice.female);
  const hasWomenOnly = Object.values(players).some((player) => player?.women_only === 1);

  useLayoutEffect(() => {
    navigation.setOptions(lightTopBar(type, () => navigation.goBack()));
  }, [navigation, type]);

  const _apply = () => {
    const payload = carFiltersToApply({ order, priceLabel, companies, filteredCompanies, female });
    applyAfterClosing(navigation, dispatch, () => setFilters(payload));
  };

  return (
    <FilterScreen onApply={_apply} testID="filters.car">
      <FilterSection title={t('filters_order_by')} testID="filters.section.order">
        {orders.map((label) => (
          <FilterRow
            key={label}
            label={label}
            value={order === label}
            // On or off, the flipped row becomes the chosen one: exactly one row stays on.
            onChange={() => setOrder(label)}
            testID={`filters.order.${label === priceLabel ? 'price' : 'time'}`}
          />
        ))}
      </FilterSection>
      {hasWomenOnly ? (
        <FilterSection title={t('filters_preferences')} testID="filters.section.preferences">
          <FilterRow
            label={t('filters_only_for_womans')}
            value={female === 1}
            onChange={(on) => setFemale(on ? 1 : 0)}
            testID="filters.female"
          />
        </FilterSection>
      ) : null}
      <FilterSection title={t('filters_companies')} testID="filters.section.companies">
        {companies.map((key) => (
          <FilterRow
            key={key}
            label={players[key]?.name ?? key}
            value={filteredCompanies.includes(key)}
            onChange={(on) => setFilteredCompanies((list) => toggled(list, key, on))}
            testID={`filters.company.${key}`}
          />
        ))}
      </FilterSection>
    </FilterScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  scroll: { flex: 1, backgroundColor: colors.primary },
  content: { paddingHorizontal: setWidth(20), paddingTop: setHeight(12), paddingBottom: 24 },
  section: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  rows: { paddingBottom: 8 },
  row: { backgroundColor: 'transparent', borderWidth: 0, paddingVertical: 8 },
  label: { color: '#FFFFFF', fontSize: setWidth(15), marginLeft: 14 },
  applyBar: {
    alignItems: 'center',
    paddingVertical: setHeight(14),
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dfe5ec',
  },
  apply: { width: '90%' },
});
