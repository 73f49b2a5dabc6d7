/*
 * Shows the transit answer held in the store as a list of routes, with a summary above it and a
 * loader or failure in its place when needed. Store selectors feed the page, and changed filters
 * dispatch a new search whose answer comes back through the same selectors. Which routes and
 * walking steps are open is local state tied to one answer, so it lapses as soon as another answer
 * arrives. Opening a route also leaves a scroll target in a ref, which an effect consumes after
 * the row has rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import { useLoaders } from '../assets/loaders';
import { t } from '../common/strings';
import { hasPosition } from '../common/utils';
import { useOnChange } from '../components/kit/useOnChange';
import { ListLoader } from '../components/results/ListLoader';
import { listStyles } from '../components/results/listStyles';
import { ResultList, type ResultListHandle } from '../components/results/ResultList';
import { SummaryBar } from '../components/results/SummaryBar';
import { pickMessage } from '../components/search/progress';
import { RechargeCard } from './RechargeCard';
import { searchTransit, transitBody } from './state';
import { requestMissing } from './onDemand';
import { sameTransitFilters } from './transitModel';
import { RouteEntry } from './TransitRouteEntry';
import type { TransitRoute } from './types';
import {
  selectAddressDestination,
  selectAddressFailureTransit,
  selectAddressOrigin,
  selectAddressPendingTransit,
  selectAddressResultsTransit,
  selectAddressTransitFilters,
} from './selectors';
import { selectHomeCountry } from '../app/selectors';

/** An opened route is scrolled to this far below the top of the list. */
const SCROLL_MARGIN = 50;

interface Opened {
  /**
   * Compared by identity with the current results and never read into, hence unknown.
   */
  answer: unknown;
  /** Indexes of the routes whose itinerary is open. */
  details: number[];
  /** Open walking steps, as "route-step". */
  steps: string[];
}

const closedFor = (answer: unknown): Opened => ({ answer, details: [], steps: [] });

/** The transit page of the urban results: the routes for the trip and their itineraries. */
export function TransitList() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector(selectAddressPendingTransit);
  const results = useAppSelector(selectAddressResultsTransit);
  const transitFilters = useAppSelector(selectAddressTransitFilters);
  const origin = useAppSelector(selectAddressOrigin);
  const destination = useAppSelector(selectAddressDestination);
  const country = useAppSelector(selectHomeCountry);
  const failure = useAppSelector(selectAddressFailureTransit);
  const transitLoader = useLoaders().transit;

  // The lazy initializer picks the message once per mount, so re-renders during a load don't
  // change the text.
  const [message] = useState(() => pickMessage(t('transition_transit')));
  // Which routes and walking steps are open, for the answer they were opened on: a new answer
  // starts with everything closed.
  const [opened, setOpened] = useState<Opened>(() => closedFor(results));
  // Derived during render, so no frame shows old indexes on a new answer. With routes 0 and 2 open
  // on one answer, the render that brings the next one already sees empty details.
  const current = opened.answer === results ? opened : closedFor(results);
  const openedDetails = current.details;
  const openedSteps = current.steps;
  const list = useRef<ResultListHandle>(null);
  // Null means no scroll is due. A ref is enough because setting it must not cause a render of its
  // own.
  const scrollTarget = useRef<number | null>(null);

  // New transit filters ask the backend again, with the filters in the body.
  useOnChange(
    transitFilters,
    (_previous, now) => {
      // Without a position at both ends the change is dropped here; nothing is kept to send later.
      if (!hasPosition(origin) || !hasPosition(destination)) return;
      const filters = Object.keys(now).length > 0 ? now : {};
      dispatch(searchTransit(transitBody(origin, destination, country, filters)));
    },
    sameTransitFilters,
  );

  // With [0, 2] open, toggling 2 leaves [0], and toggling 1 gives [0, 2, 1]. Closing keeps the
  // route's step keys, so its walking steps are still open when it is reopened.
  const _toggleDetails = (index: number) => {
    if (openedDetails.includes(index)) {
      setOpened({ ...current, details: openedDetails.filter((i) => i !== index) });
      return;
    }
    // The scroll waits for the itinerary, so that the list is tall enough.
    scrollTarget.current = index;
    setOpened({ ...current, details: [...openedDetails, index] });
  };

  useEffect(() => {
    const index = scrollTarget.current;
    if (index === null) return;
    // Cleared before the frame runs, so a later close, which also changes openedDetails, doesn't
    // scroll again.
    scrollTarget.current = null;
    const frame = requestAnimationFrame(() => list.current?.scrollToResult(index, SCROLL_MARGIN));
    // Another toggle or an unmount before the frame cancels the pending scroll.
    return () => cancelAnimationFrame(frame);
  }, [openedDetails]);

  // Spreading current rather than opened stamps the new state with the answer on screen.
  const _toggleStep = (key: string) =>
    setOpened({
      ...current,
      steps: openedSteps.includes(key)
        ? openedSteps.filter((k) => k !== key)
        : [...openedSteps, key],
    });

  // The list below gets null instead of this empty array when there are no results, which keeps
  // "no answer" apart from "an answer without routes".
  const routes = results?.estimates ?? [];

  return (
    <View style={listStyles.page}>
      {routes.length > 0 && !pending ? (
        <SummaryBar
          title={t('result_by_address_duration')}
          values={[routes[0].duration, routes[0].distance]}
          testID="transit-summary"
        />
      ) : null}
      <ResultList<TransitRoute>
        ref={list}
        testID="transit-list"
        items={results ? routes : null}
        loading={pending}
        failure={pending ? null : failure}
        onRetry={() => dispatch(requestMissing('transit'))}
        loader={
          <View style={styles.loader}>
            <ListLoader source={transitLoader} message={message} testID="transit-list-loading" />
          </View>
        }
        keyOf={(_route, index) => String(index)}
        extraData={current}
        header={results?.recharge ? <RechargeCard recharge={results.recharge} /> : null}
        renderItem={(route, index) => (
          <RouteEntry
            route={route}
            index={index}
            open={openedDetails.includes(index)}
            origin={origin?.street ?? ''}
            openedSteps={openedSteps}
            onToggle={_toggleDetails}
            onToggleStep={_toggleStep}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, justifyContent: 'center' },
});
