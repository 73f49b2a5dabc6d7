import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import { resultsTopBar, type TopBar } from '../kit/topBars';
import { sameJson, useOnChange } from '../kit/useOnChange';

/** The route parameters through which a results screen feeds its top bar. */
interface ResultsTopBarParams {
  /** A copy of the filters shown; the Filter button is lit while it has a key. */
  filters?: object;
  /** Opens the screen's filters; published when the screen is first shown. */
  handleFilters?: () => void;
}

export interface ResultsTopBarNavigation {
  setOptions(options: TopBar): void;
  setParams(params: ResultsTopBarParams): void;
  goBack(): void;
}

export interface ResultsTopBarSetup {
  navigation: ResultsTopBarNavigation;
  /** The route's current parameters. */
  params: ResultsTopBarParams | undefined;
  /** The category, for the title. */
  type: string;
  /** The filters the Filter button reflects; published again whenever they change by value. */
  filters: object;
  /** Opens the filter screen when there is something to filter; the latest one is called. */
  onFilter: () => void;
  /** The top bar has no Filter button; `right` draws what stands there instead. */
  noFilter?: boolean;
  right?: () => ReactNode;
}

/** Whether a filters record has at least one key: the Filter button is lit. */
export function filtersSet(filters: object | null | undefined): boolean {
  return Object.keys(filters ?? {}).length > 0;
}

/**
 * The results top bar and its contract: the filter handler goes into the route parameters when
 * the screen is first shown, a copy of the filters whenever they change by value, and the bar
 * reads both from there.
 */
export function useResultsTopBar({
  navigation,
  params,
  type,
  filters,
  onFilter,
  noFilter = false,
  right,
}: ResultsTopBarSetup): void {
  const latest = useRef({ onFilter, published: params?.filters });
  useLayoutEffect(() => {
    latest.current = { onFilter, published: params?.filters };
  });

  const _handleFilters = useCallback(() => latest.current.onFilter(), []);
  useEffect(() => {
    navigation.setParams({ handleFilters: _handleFilters });
  }, [navigation, _handleFilters]);

  useOnChange(
    filters,
    (_before, now) => {
      if (!sameJson(latest.current.published, now)) navigation.setParams({ filters: now });
    },
    sameJson,
  );

  const highlighted = filtersSet(params?.filters);
  const handleFilters = params?.handleFilters;
  useLayoutEffect(() => {
    navigation.setOptions(
      resultsTopBar({
        type,
        goBack: () => navigation.goBack(),
        filter: noFilter ? undefined : { highlighted, onPress: () => handleFilters?.() },
        right,
      }),
    );
  }, [navigation, type, highlighted, handleFilters, noFilter, right]);
}
