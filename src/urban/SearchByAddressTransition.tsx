import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { loaders } from '../assets/loaders';
import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { hasPosition } from '../common/utils';
import { pickMessage } from '../components/search/progress';
import { ProgressView } from '../components/search/ProgressView';
import { colors } from '../components/kit/theme';
import { carSearchBody, searchUrban } from './state';

/** Typical duration of a car search, in seconds. */
export const URBAN_AVERAGE_LOADING_TIME = 15;
/** Seconds the bar holds 100 % before the checks start. */
export const URBAN_FINISH_AFTER = 3;
/** Interval of the result checks, in ms. */
export const CHECK_INTERVAL_MS = 1000;
/** Checks without results before going back. */
export const MAX_CHECKS = 3;

/** Sends the car search and shows the progress view until its answer is in. */
export function SearchByAddressTransition({
  navigation,
  route,
}: ScreenProps<'SearchByAddressTransition'>) {
  const dispatch = useAppDispatch();
  const origin = useAppSelector((state) => state.searchByAddress.origin);
  const destination = useAppSelector((state) => state.searchByAddress.destination);
  const pending = useAppSelector((state) => state.searchByAddress.pending);
  const results = useAppSelector((state) => state.searchByAddress.results);
  const country = useAppSelector((state) => state.home.country);
  const type = route.params?.type ?? 'urban';

  // Picked once per visit.
  const [message] = useState(() => pickMessage(t('transition_urban')));

  const latestResults = useRef(results);
  useEffect(() => {
    latestResults.current = results;
  }, [results]);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = useRef(0);
  const closed = useRef(false);
  const sent = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerStyle: { backgroundColor: colors.primary },
      headerShadowVisible: false,
      headerTintColor: '#FFFFFF',
      headerTitle: '',
      headerBackVisible: false,
      headerLeft: () => null,
    });
  }, [navigation]);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    if (hasPosition(origin) && hasPosition(destination))
      dispatch(searchUrban(carSearchBody(origin, destination, country)));
    // The search is sent once, with the trip as it stood when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      closed.current = true;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const _checkResults = useCallback(() => {
    if (closed.current) return;
    count.current += 1;
    if (latestResults.current) {
      stop();
      navigation.replace('ResultByAddress', { type });
    } else if (count.current >= MAX_CHECKS) {
      stop();
      navigation.goBack();
    }
  }, [navigation, type]);

  const _onFinish = useCallback(() => {
    if (closed.current || timer.current) return;
    count.current = 0;
    timer.current = setInterval(_checkResults, CHECK_INTERVAL_MS);
    _checkResults();
  }, [_checkResults]);

  return (
    <ProgressView
      animation={loaders.urban}
      message={message}
      averageLoadingTime={URBAN_AVERAGE_LOADING_TIME}
      finishAfter={URBAN_FINISH_AFTER}
      loading={pending}
      onFinish={_onFinish}
    />
  );
}
