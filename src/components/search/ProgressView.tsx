import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { START_DELAY_MS, TICK_MS, nextCount, percentOf, reachedEnd, tickerSteps } from './progress';
import { RichText } from '../kit/RichText';
import { colors } from '../kit/theme';

export interface ProgressViewProps {
  /** Typical duration of the category's search, in seconds (above 0). */
  averageLoadingTime: number;
  /** Seconds for which 100 % is held before finishing; none finishes at once. */
  finishAfter?: number;
  /** True while the search request is pending; read anew at every tick. */
  loading: boolean;
  /** Called once, 1 s after the bar has reached 100 % for good. */
  onFinish: () => void;
  /** The message; "<br>" starts a new line. */
  message: string;
  /** The category's animated loader image, drawn first. */
  animation?: ImageSourcePropType;
  /** An image drawn below the animation. */
  logo?: ImageSourcePropType;
  /** "small" draws the logo at 150 × 75 instead of 220 × 100. */
  logoSize?: 'small';
}

/** Full-screen search progress: animation, message, a clock-driven bar and its percentage. */
export function ProgressView({
  averageLoadingTime,
  finishAfter,
  loading,
  onFinish,
  message,
  animation,
  logo,
  logoSize,
}: ProgressViewProps) {
  const [progress, setProgress] = useState(0);
  const [finished, setFinished] = useState(false);
  const { width } = useWindowDimensions();

  // The ticker reads the latest inputs, not the ones it started with.
  const latest = useRef({ loading, onFinish, finishAfter, averageLoadingTime });
  useEffect(() => {
    latest.current = { loading, onFinish, finishAfter, averageLoadingTime };
  });

  useEffect(() => {
    const timeouts = new Set<ReturnType<typeof setTimeout>>();
    let ticker: ReturnType<typeof setInterval> | undefined;
    let finishing = false;
    let finishCalled = false;

    const later = (run: () => void, ms: number) => {
      const id = setTimeout(() => {
        timeouts.delete(id);
        run();
      }, ms);
      timeouts.add(id);
    };

    const finish = () => {
      clearInterval(ticker);
      setProgress(100);
      later(() => setFinished(true), 500);
      later(() => {
        if (finishCalled) return;
        finishCalled = true;
        latest.current.onFinish();
      }, 1000);
    };

    const start = () => {
      const average = latest.current.averageLoadingTime;
      const steps = tickerSteps(average);
      let count = 0;
      ticker = setInterval(() => {
        const { loading: pending, finishAfter: hold } = latest.current;
        count = nextCount(count, steps);
        if (!pending) count = 5 * average;
        if (reachedEnd(count, average) && !pending && !finishing) {
          finishing = true;
          if (hold) later(finish, hold * 1000);
          else finish();
        } else {
          setProgress(percentOf(count, average));
        }
      }, TICK_MS);
    };

    later(start, START_DELAY_MS);
    return () => {
      clearInterval(ticker);
      for (const id of timeouts) clearTimeout(id);
      timeouts.clear();
    };
  }, []);

  const logoBox =
    logoSize === 'small'
      ? { width: setWidth(150), height: setHeight(75) }
      : { width: setWidth(220), height: setHeight(100) };
  const animationWidth = width * 0.9;

  const status = finished ? t('general_processing_results') : `${progress}%`;
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {animation !== undefined ? (
        <Image
          testID="progress-animation"
          source={animation}
          resizeMode="contain"
          style={{ width: animationWidth, height: (animationWidth * 2) / 3 }}
        />
      ) : null}
      {logo !== undefined ? (
        <Image testID="progress-logo" source={logo} resizeMode="contain" style={logoBox} />
      ) : null}
      <View style={styles.message}>
        <RichText testID="progress-message" html={message} style={styles.messageText} />
      </View>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        aria-label={t('general_search_progress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
        aria-valuetext={status}
      >
        <View testID="progress-fill" style={[styles.fill, { width: `${progress}%` }]} />
      </View>
      <AppText testID="progress-status" style={styles.status}>
        {status}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.progress,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { width: '90%', marginVertical: 40 },
  messageText: {
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
    // Lines of even length, so that no word is left alone on the last one.
    ...Platform.select({ web: { textWrap: 'balance' } as TextStyle }),
  },
  bar: { width: 200, height: 6, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  fill: { height: 6, backgroundColor: colors.page },
  status: { marginTop: 10, color: colors.white, textAlign: 'center', fontSize: setWidth(16) },
});
