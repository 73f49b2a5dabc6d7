import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../kit/theme';
import { BannerItem } from './BannerItem';
import { placeBanners, type Banner, type Placed } from './banners';
import { listStyles } from './listStyles';
import type { Failure } from '../../app/failure';
import { FailureNotice } from '../kit/FailureNotice';
import { NoResults } from './NoResults';
import { Spinner } from '../kit/Spinner';

/** What a result list lets its screen do. */
export interface ResultListHandle {
  /** Scrolls result `index` (among the results, banners not counted) to `offset` below the top. */
  scrollToResult(index: number, offset?: number): void;
}

export interface ResultListProps<T> {
  /** The results to show, in order; null while there is no answer (nothing is drawn). */
  items: readonly T[] | null;
  /** The answer's banners, placed among the results by their positions. */
  banners?: readonly Banner[] | null;
  /** Shows `loader` instead of the list. */
  loading?: boolean;
  /** What shows while loading; a spinner in the primary colour by default. */
  loader?: ReactElement;
  /** Shows the no-results text; by default when `items` is empty. */
  empty?: boolean;
  /** The no-results text; the general one by default. */
  noResultsText?: string;
  /** Why the answer did not come: told in place of the list (and of the no-results text). */
  failure?: Failure | null;
  /** "Try again" under the failure. */
  onRetry?: () => void;
  /** A stable key for result `index` (from 0, banners not counted). */
  keyOf: (item: T, index: number) => string;
  /** Draws result `index` (from 0, banners not counted). */
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Drawn above the results, inside the scrolling list; also above the no-results text. */
  header?: ReactElement | null;
  /** Drawn below the results, inside the scrolling list. */
  footer?: ReactElement | null;
  /** Anything besides `items` that the rows are drawn from (opened rows, for instance). */
  extraData?: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ResultListHandle>;
  testID?: string;
}

// Entries drawn before the list has measured itself: about two screens of rows and banners at the
// phone's size (a row is 70 to 100 points high), so the first rows paint as soon as a short
// answer's would; the rest follow in batches.
const FIRST_BATCH = 10;

const keyOfEntry =
  <T,>(keyOf: (item: T, index: number) => string) =>
  (entry: Placed<T>, at: number): string =>
    entry.kind === 'item'
      ? `item-${keyOf(entry.item, entry.index - 1)}-${at}`
      : `banner-${entry.banner.id}-${at}`;

/**
 * A virtualized result list: the results with the answer's banners among them, a loader while
 * the answer is on the way and the no-results text when it holds nothing.
 */
export function ResultList<T>({
  items,
  banners,
  loading = false,
  loader,
  empty,
  noResultsText,
  failure,
  onRetry,
  keyOf,
  renderItem,
  header,
  footer,
  extraData,
  contentContainerStyle,
  ref,
  testID,
}: ResultListProps<T>) {
  const list = useRef<FlatList<Placed<T>>>(null);
  const entries = useMemo(
    () => (items ? placeBanners(items as T[], (banners ?? []) as Banner[]) : []),
    [items, banners],
  );
  // Where each result sits among the entries, banners counted.
  const entryOf = useMemo(() => {
    const at: number[] = [];
    entries.forEach((entry, i) => {
      if (entry.kind === 'item') at.push(i);
    });
    return at;
  }, [entries]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToResult(index, offset = 0) {
        const target = entryOf[index];
        if (target === undefined) return;
        list.current?.scrollToIndex({ index: target, viewOffset: offset, animated: true });
      },
    }),
    [entryOf],
  );

  // A row not measured yet: jump near it, then try again once it is drawn.
  const _onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      requestAnimationFrame(() =>
        list.current?.scrollToIndex({ index: info.index, animated: true }),
      );
    },
    [],
  );

  if (loading) {
    return (
      loader ?? (
        <View style={styles.center}>
          <Spinner
            testID={testID ? `${testID}-loading` : undefined}
            size="large"
            color={colors.primary}
          />
        </View>
      )
    );
  }
  if (failure) {
    return (
      <>
        {header}
        <FailureNotice
          failure={failure}
          onRetry={onRetry}
          look="plain"
          testID={testID ? `${testID}-failure` : undefined}
        />
      </>
    );
  }
  if (!items) return null;
  if (empty ?? items.length === 0) {
    return (
      <>
        {header}
        <NoResults text={noResultsText} />
      </>
    );
  }

  return (
    <FlatList
      ref={list}
      testID={testID}
      style={listStyles.scroll}
      data={entries}
      extraData={extraData}
      keyExtractor={keyOfEntry(keyOf)}
      initialNumToRender={FIRST_BATCH}
      contentContainerStyle={[listStyles.listContent, contentContainerStyle]}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScrollToIndexFailed={_onScrollToIndexFailed}
      renderItem={({ item: entry }) =>
        entry.kind === 'banner' ? (
          <BannerItem banner={entry.banner} index={entry.index} />
        ) : (
          renderItem(entry.item, entry.index - 1)
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
