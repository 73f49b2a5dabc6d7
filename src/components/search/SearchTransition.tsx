import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLoaders } from '../../assets/loaders';
import { t } from '../../common/strings';
import { transitionTopBar, type TopBarNavigation } from '../kit/topBars';
import { pickMessage } from './progress';
import { ProgressView } from './ProgressView';
import { CHECK_INTERVAL_MS, TRANSITIONS, type SearchCategory } from './transitions';

interface ResultChecks {
  /** Whether the search's results are in; read at every check. */
  hasResults: boolean;
  /** Checks without results before giving up. */
  maxChecks: number;
  /** The first check runs at once; otherwise one interval after the start. */
  checkAtOnce: boolean;
  /** Called at the first check that finds results. */
  onResults: () => void;
  /** Called at the last check when no results came. */
  onGiveUp: () => void;
}

/**
 * The checks a progress screen runs once its view has finished: every second, counted from zero
 * on every start, until results are in or `maxChecks` checks found none. Returns the finish
 * callback that starts them; nothing runs after the screen has closed.
 */
function useResultChecks({
  hasResults,
  maxChecks,
  checkAtOnce,
  onResults,
  onGiveUp,
}: ResultChecks): () => void {
  const latest = useRef({ hasResults, onResults, onGiveUp });
  useLayoutEffect(() => {
    latest.current = { hasResults, onResults, onGiveUp };
  });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = useRef(0);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const _checkResults = useCallback(() => {
    if (closed.current) return;
    count.current += 1;
    const found = latest.current.hasResults;
    if (!found && count.current < maxChecks) return;
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    if (found) latest.current.onResults();
    else latest.current.onGiveUp();
  }, [maxChecks]);

  return useCallback(() => {
    if (closed.current || timer.current) return;
    count.current = 0;
    timer.current = setInterval(_checkResults, CHECK_INTERVAL_MS);
    if (checkAtOnce) _checkResults();
  }, [_checkResults, checkAtOnce]);
}

export interface SearchTransitionProps {
  /** The category: its row of the transitions table sets timing, animation and message. */
  category: SearchCategory;
  navigation: Pick<TopBarNavigation, 'setOptions'>;
  /** True while the search request runs. */
  pending: boolean;
  /** Whether the search's results are in. */
  hasResults: boolean;
  /** Sends the search; called once, when the screen is first shown. */
  onSearch: () => void;
  /** Moves on to the results (the screen replaces itself). */
  onResults: () => void;
  /** Goes back to the search form. */
  onGiveUp: () => void;
}

/**
 * A category's progress screen: sends the search once, shows the progress view while it runs,
 * then checks for the results and moves on or goes back.
 */
export function SearchTransition({
  category,
  navigation,
  pending,
  hasResults,
  onSearch,
  onResults,
  onGiveUp,
}: SearchTransitionProps) {
  const settings = TRANSITIONS[category];
  const [visitMessage] = useState(() => pickMessage(t(settings.message)));
  const message = settings.pick === 'visit' ? visitMessage : pickMessage(t(settings.message));

  // The back arrow leaves as giving up does: back to the search form.
  const [leave] = useState(() => onGiveUp);
  useLayoutEffect(() => {
    navigation.setOptions(transitionTopBar(leave));
  }, [navigation, leave]);

  // Sent once, with the search as it stood when the screen opened.
  const [search] = useState(() => onSearch);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    search();
  }, [search]);

  const _onFinish = useResultChecks({
    hasResults,
    maxChecks: settings.maxChecks,
    checkAtOnce: settings.checkAtOnce,
    onResults,
    onGiveUp,
  });

  const loaders = useLoaders();
  return (
    <ProgressView
      animation={loaders[settings.animation]}
      message={message}
      averageLoadingTime={settings.averageLoadingTime}
      finishAfter={settings.finishAfter}
      loading={pending}
      onFinish={_onFinish}
    />
  );
}
