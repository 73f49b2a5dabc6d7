/*
 * Shows the bus search form and starts a search from it, either from Compare or from a shared
 * link. The stations, the day, the results and the search failure live in the road slice, while
 * this component holds the marks for empty fields and the failure of a link. The pickers are
 * separate screens that write to the slice, and the form shows their choices when the slice
 * changes. Both ways of searching meet in one step that opens the transition screen, and that
 * screen sends the request. Saved results take a shorter path: they are put back into the slice
 * and the results screen opens directly.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EVENT, event } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import { history } from '../common/history';
import { keyed } from '../common/navigation/keyed';
import type { TabScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { dateLine } from '../components/form/dateParts';
import { PlaceBox } from '../components/form/PlaceBox';
import { refusedAny } from '../app/failure';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { FailureNotice } from '../components/kit/FailureNotice';
import { Page } from '../components/kit/Page';
import { colors, errorColor } from '../components/kit/theme';
import { useSearchForm } from '../components/search/useSearchForm';
import { useSearchFailure } from '../components/search/useSearchFailure';
import { useSearchLink } from '../components/search/useSearchLink';
import { isRoadLink, openRoadLink, ROAD_LINK_FIELDS } from './link';
import { LastResultsOffer } from '../components/results/LastResults';
import type { Failure } from '../app/failure';
import type { SavedRoadResults } from './reducer';
import {
  resetSearch,
  restoreResults,
  reversePlace,
  selectSearchByRoad,
  type StationEnd,
} from './state';
import { category } from './category';

/** The bus search form: two stations, the travel day and Compare. */
export function SearchByRoad({ navigation, route }: TabScreenProps) {
  const dispatch = useAppDispatch();
  const road = useAppSelector(selectSearchByRoad);
  // Marks for fields found empty by Compare. They are set together by _handleSearch, and not while
  // the user is still filling in the form.
  const [errors, setErrors] = useState({ origin: false, destination: false, go_date: false });
  const searchFailure = useSearchFailure(road.failure, road.results !== null);
  // A ref rather than state: the picker openers read its current value at the moment of the tap,
  // not the value from the last render.
  const screenLoaded = useSearchForm(category.analytics.screen, () => dispatch(resetSearch()));

  // Both station fields use the same key, so the two ends share one picker route and differ only
  // in the placeType parameter.
  const keyedNavigation = keyed(navigation);

  const _openPicker = (placeType: StationEnd) => {
    // Taps that come before the form counts as loaded are ignored.
    if (!screenLoaded.current) return;
    keyedNavigation.navigate({
      name: 'SearchByRoadSelectModal',
      key: 'select-by-road',
      params: { type: 'road', placeType },
    });
  };

  const _openDate = () => {
    if (!screenLoaded.current) return;
    keyedNavigation.navigate({
      name: 'SearchByRoadSelectDateModal',
      key: 'select-date-by-road',
      params: { type: 'road', dateType: 'go' },
    });
  };

  // Shared by Compare and by a completed link. The old link failure is cleared and the failure
  // hook armed before the navigation, so the new search does not start under the notice of an
  // earlier link.
  const _openTransition = () => {
    setLinkFailure(null);
    searchFailure.arm();
    keyedNavigation.navigate({
      name: 'SearchByRoadTransition',
      key: 'road-transition',
      params: { type: 'road' },
    });
  };

  // A shared results link: its search runs again once the form holds it.
  useSearchLink({
    params: route.params,
    isLink: isRoadLink,
    // The dispatch result is returned, not dropped, because it tells the hook how the link went:
    // it resolves to an object whose dropped list names the fields that could not be used.
    open: (params) => dispatch(openRoadLink(params)),
    labels: ROAD_LINK_FIELDS,
    // setParams merges into the present parameters, so a key has to be set to undefined to go
    // away. For example, the keys "from" and "day" become { from: undefined, day: undefined }, and
    // the other parameters stay.
    clearParams: (keys) =>
      navigation.setParams(Object.fromEntries(keys.map((key) => [key, undefined])) as never),
    // A link's search does not pass through _handleSearch, so it adds no history entry and sends
    // no compare event.
    onComplete: () => _openTransition(),
    // The retry function is wrapped in an object with its failure. Given to the setter bare, React
    // would take it for an updater and call it.
    onFailure: (failure, retry) => setLinkFailure({ failure, retry }),
  });
  const [linkFailure, setLinkFailure] = useState<{ failure: Failure; retry: () => void } | null>(
    null,
  );
  // A search failure goes before a link failure. The notice's retry follows the same order: it
  // repeats the search, and uses the link's own retry only when a link failure is the one shown.
  const failure = searchFailure.shown ?? linkFailure?.failure ?? null;

  const _showLastResults = (saved: SavedRoadResults) => {
    // The results go into the slice before the navigation, so the results screen finds them there.
    // The transition screen is skipped and no new search is sent.
    dispatch(restoreResults(saved));
    navigation.navigate('ResultByRoad', { type: 'road' });
  };

  const _handleSearch = () => {
    const { origin, destination, go_date } = road;
    // The transition screen tests the same three values and sends nothing if one is missing, so an
    // incomplete form must be stopped here.
    if (origin && destination && go_date) {
      event(EVENT.compare, category.analytics.compare);
      // Copies: the history marks what it stores, and the slice's records stay untouched.
      void history.road.add('history', [{ ...origin }, { ...destination }]);
      _openTransition();
      return;
    }
    // Reached only with an incomplete form. With an origin but no destination or day, this sets
    // origin to false and the other two to true. All three are replaced at once, so marks from an
    // earlier attempt do not linger.
    setErrors({ origin: !origin, destination: !destination, go_date: !go_date });
  };

  // The names are those of the request body, which is why the day is asked for as "date" and not
  // "go_date". It looks at the search failure alone, so a link failure marks no field.
  const refused = (...fields: string[]) => refusedAny(searchFailure.shown, ...fields);
  // The empty-field mark gives way as soon as a day is chosen, without another Compare. A refused
  // date stays marked for as long as that search failure is shown.
  const dateError = (errors.go_date && !road.go_date) || refused('date');

  return (
    <Page scroll style={styles.page} testID="road.home">
      <FailureNotice
        failure={failure}
        onRetry={searchFailure.shown || !linkFailure ? _handleSearch : linkFailure.retry}
        style={styles.notice}
      />
      <LastResultsOffer failure={failure} category="road" onShow={_showLastResults} />
      <PlaceBox
        look="plain"
        first={{
          title: t('search_by_road_departure'),
          address: road.origin,
          placeType: 'place',
          error: errors.origin,
          refused: refused('origin'),
          // The value travels as a route parameter and decides which end of the trip the picker
          // reads and writes.
          onPress: () => _openPicker('origin'),
          testID: 'road.origin',
        }}
        second={{
          title: t('search_by_road_destination'),
          address: road.destination,
          placeType: 'place',
          error: errors.destination,
          refused: refused('destination'),
          onPress: () => _openPicker('destination'),
          testID: 'road.destination',
        }}
        onSwap={() => dispatch(reversePlace())}
        swapTestID="road.swap"
      />
      <Pressable
        accessibilityRole="button"
        onPress={_openDate}
        style={({ pressed }) => [styles.dateField, pressed && styles.pressed]}
        testID="road.date"
      >
        <AppText
          style={[styles.caption, dateError && styles.captionError]}
          testID="road.date.caption"
        >
          {t('search_by_road_departure_date').toUpperCase()}
        </AppText>
        {road.go_date ? (
          <View style={styles.dateRow}>
            <AppText weight="extra" style={styles.day} testID="road.date.value">
              {dateLine(road.go_date)}
            </AppText>
            <View style={styles.change}>
              <AppImage name="calendar" width={14} height={14} color={colors.primary} />
              <AppText weight="semi" style={styles.changeText}>
                {t('search_by_air_change_date').toUpperCase()}
              </AppText>
            </View>
          </View>
        ) : (
          <AppText weight="semi" style={styles.choose} testID="road.date.value">
            {t('search_by_road_choose_date').toUpperCase()}
          </AppText>
        )}
      </Pressable>
      <Button
        type="primary"
        label={t('general_compare')}
        onPress={_handleSearch}
        style={styles.compare}
        testID="road.compare"
      />
    </Page>
  );
}

/**
 * The pressed and error styles hold just what changes and are listed after their base styles, so
 * they override the opacity or colour and leave the rest alone.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: setWidth(20), paddingTop: 6 },
  notice: { marginTop: 10, marginBottom: 4 },
  pressed: { opacity: 0.7 },
  dateField: {
    paddingVertical: setHeight(12),
    borderBottomWidth: 2,
    borderBottomColor: colors.fieldLine,
  },
  caption: { fontSize: setWidth(15), color: colors.primary },
  captionError: { color: errorColor },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  day: { fontSize: setWidth(18), color: colors.text },
  choose: { fontSize: setWidth(15), color: colors.text, marginTop: 6 },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  changeText: { fontSize: setWidth(12), color: colors.primary, marginLeft: 6 },
  compare: { marginTop: setHeight(24) },
});
