/*
 * Collects a rental search and sends it to the transition screen. Places, days, hours and the mode
 * live in the store, where the picker screens write them; the form itself keeps only the error
 * marks and the failure of a shared link. A press on compare checks the fields, records the search
 * and its places, and then navigates. A shared link fills the same store fields and goes to the
 * transition directly, while saved results skip the search and open the results screen. Failures
 * of the last search and of a link share one place on the card, the search failure first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EVENT, event } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store';
import { history } from '../common/history';
import { keyed } from '../common/navigation/keyed';
import type { TabScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import { setHeight, setWidth } from '../common/utils';
import { refusedAny } from '../app/failure';
import { CardForm, FormRow } from '../components/form/CardForm';
import { DateBox } from '../components/form/DateBox';
import { PlaceBox } from '../components/form/PlaceBox';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { useSearchForm } from '../components/search/useSearchForm';
import { useSearchLink } from '../components/search/useSearchLink';
import type { Failure } from '../app/failure';
import { isRentLink, openRentLink, RENT_LINK_FIELDS } from './link';
import { LastResultsOffer } from '../components/results/LastResults';
import type { SavedRentResults } from './reducer';
import { useSearchFailure } from '../components/search/useSearchFailure';
import { hourText } from './format';
import {
  resetSearch,
  restoreResults,
  hoursRefused,
  reversePlace,
  setType,
  type RentEnd,
  type RentMode,
} from './state';
import { category } from './category';
import { selectSearchByRent } from './selectors';

export { TAP_GUARD_MS } from '../components/search/useSearchForm';

/** Marks of a refused compare; `times` when the backend would refuse the hours. */
export interface RentFormErrors {
  pickup_location: boolean;
  return_location: boolean;
  pickup_date: boolean;
  return_date: boolean;
  times: boolean;
}

/**
 * One shared object for the first state and for the reset after a passed check. It must not be
 * changed in place.
 */
const NO_ERRORS: RentFormErrors = {
  pickup_location: false,
  return_location: false,
  pickup_date: false,
  return_date: false,
  times: false,
};

/** The car-rental form: same or another return place, both places, both days and hours. */
export function SearchByRent({ navigation, route }: TabScreenProps) {
  const dispatch = useAppDispatch();
  const rent = useAppSelector(selectSearchByRent);
  const [errors, setErrors] = useState<RentFormErrors>(NO_ERRORS);
  // Besides the failure, the hook is told whether results exist; `null` means there has been no
  // answer, while an empty answer still counts as one.
  const searchFailure = useSearchFailure(rent.failure, rent.results !== null);
  // `loaded` is a ref: the handlers below read its value at the moment of the press, and a change
  // to it does not redraw the form.
  const loaded = useSearchForm(category.analytics.screen, () => dispatch(resetSearch()));

  const keyedNavigation = keyed(navigation);

  // A press before the form is loaded is ignored. Pickup and return open the same picker, and
  // `placeType` tells it which end to fill.
  const _openPlace = (placeType: RentEnd) => {
    if (!loaded.current) return;
    keyedNavigation.navigate({
      name: 'SearchByRentSelectModal',
      key: 'select-by-rent',
      params: { type: 'rent', placeType },
    });
  };

  // The day boxes share one picker too, under a key of its own, and wait for the form in the same
  // way.
  const _openDates = (placeType: RentEnd) => {
    if (!loaded.current) return;
    keyedNavigation.navigate({
      name: 'SearchByRentSelectDateModal',
      key: 'select-date-by-rent',
      params: { type: 'rent', placeType },
    });
  };

  // Every new search starts here, from the button or from a link. The old link failure is cleared
  // and the failure display armed before leaving, so that a return to the form shows the outcome
  // of this search. `setLinkFailure` is declared further down, which works because this function
  // runs only after the component body has finished.
  const _openTransition = () => {
    setLinkFailure(null);
    searchFailure.arm();
    keyedNavigation.navigate({
      name: 'SearchByRentTransition',
      key: 'rent-transition',
      params: { type: 'rent' },
    });
  };

  // A shared results link: its rental is searched again once the form holds it.
  const [linkFailure, setLinkFailure] = useState<{ failure: Failure; retry: () => void } | null>(
    null,
  );
  // Links bypass `_handleSearch`: a completed link goes straight to the transition, without the
  // field check, the compare event or a history entry.
  useSearchLink({
    params: route.params,
    isLink: isRentLink,
    open: (params) => dispatch(openRentLink(params)),
    labels: RENT_LINK_FIELDS,
    // `setParams` merges into the existing params, so a key has to be set to undefined to be
    // cleared; leaving it out would keep the old value.
    clearParams: (keys) =>
      navigation.setParams(Object.fromEntries(keys.map((key) => [key, undefined])) as never),
    onComplete: () => _openTransition(),
    // The retry is stored along with the failure, so the card's button repeats the opening of this
    // link and not a search of the form.
    onFailure: (failure, retry) => setLinkFailure({ failure, retry }),
  });

  // The saved results must be in the store before the navigation, because the results screen reads
  // them from there and is passed only the type.
  const _showLastResults = (saved: SavedRentResults) => {
    dispatch(restoreResults(saved));
    navigation.navigate('ResultByRent', { type: 'rent' });
  };
  // A search failure hides a link failure. The retry button below follows the same order, so it is
  // not offered for an error that is not the one shown.
  const failure = searchFailure.shown ?? linkFailure?.failure ?? null;

  const _handleSearch = () => {
    const { type, pickup_location, return_location, pickup_date, return_date } = rent;
    // True marks a field that stops the search. The return place counts only in 'different' mode:
    // with 'same' and no return place the flag is false and the search can go on.
    const missing = {
      pickup_location: !pickup_location,
      return_location: type === 'different' && !return_location,
      pickup_date: !pickup_date,
      return_date: !return_date,
      // The backend refuses a rental that does not end after it starts, or starts in the past.
      times: hoursRefused(rent),
    };
    // The whole set is stored, so one press marks all the faulty fields together. Nothing has been
    // recorded or sent at this point.
    if (Object.values(missing).some(Boolean)) {
      setErrors(missing);
      return;
    }
    // Marks of an earlier attempt are removed before leaving, so they are not there on the way
    // back.
    setErrors(NO_ERRORS);
    event(EVENT.compare, category.analytics.compare);
    // Copies: the history marks what it stores, and the slice's records stay untouched.
    const places = [pickup_location, return_location].filter((place) => place !== null);
    // The write is not awaited: the search starts whether or not the history is stored yet. With
    // no return place the null is filtered out above and one place is added; otherwise both are.
    void history.rent.add(
      'history',
      places.map((place) => ({ ...place })),
    );
    _openTransition();
  };

  // A filled field is never drawn as an error, whatever flag the last compare left.
  const timesWrong = errors.times && hoursRefused(rent);
  // Looks only at the failure of a search, not at that of a link. The names differ from the form's
  // own: the pickup box asks for 'origin', and its day for 'origin_date', while the return end
  // uses 'return' and 'return_date'.
  const refused = (...fields: string[]) => refusedAny(searchFailure.shown, ...fields);
  // In this mode there is no return box to mark, so a refused 'return' is shown on the pickup box
  // instead.
  const returnHere = rent.type !== 'different';

  // The retry handler is passed only while the link failure is the one on display. The date boxes
  // combine two causes: a missing day, which clears as soon as a day is set, and a refusal by the
  // backend, which lasts as long as the failure is shown. Wrong hours mark the hour text of both
  // boxes, since the fault lies between the two.
  return (
    <CardForm
      onCompare={_handleSearch}
      testID="rent.form"
      compareTestID="rent.compare"
      failure={failure}
      onRetry={linkFailure && !searchFailure.shown ? linkFailure.retry : undefined}
    >
      <LastResultsOffer failure={failure} category="rent" onShow={_showLastResults} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['same', 'different'] as RentMode[]).map((mode) => (
          <ModeTab
            key={mode}
            mode={mode}
            active={rent.type === mode}
            onPress={() => dispatch(setType(mode))}
          />
        ))}
      </View>
      <PlaceBox
        look="card"
        first={{
          title: t('search_by_rent_pickup'),
          address: rent.pickup_location,
          placeType: 'rent',
          error: errors.pickup_location,
          refused: refused('origin') || (returnHere && refused('return')),
          onPress: () => _openPlace('pickup'),
          testID: 'rent.pickup',
        }}
        second={
          rent.type === 'different'
            ? {
                title: t('search_by_rent_return'),
                address: rent.return_location,
                placeType: 'rent',
                error: errors.return_location,
                refused: refused('return'),
                onPress: () => _openPlace('return'),
                testID: 'rent.return',
              }
            : null
        }
        onSwap={() => dispatch(reversePlace())}
        swapTestID="rent.swap"
      />
      <FormRow>
        {(
          [
            ['pickup', t('search_by_rent_pickup_date'), rent.pickup_date, rent.pickup_time],
            ['return', t('search_by_rent_return_date'), rent.return_date, rent.return_time],
          ] as const
        ).map(([end, title, day, hour]) => (
          <DateBox
            key={end}
            title={title}
            day={day}
            detail={hourText(hour)}
            detailError={timesWrong}
            detailTestID={`rent.${end}_date.hour`}
            error={
              (errors[`${end}_date`] && !day) ||
              refused(`${end === 'pickup' ? 'origin' : 'return'}_date`)
            }
            onPress={() => _openDates(end)}
            testID={`rent.${end}_date`}
          />
        ))}
      </FormRow>
    </CardForm>
  );
}

/**
 * One half of the mode switch. It holds no state: the parent compares the stored mode with `mode`,
 * and a press dispatches the new one, which comes back as `active`.
 */
function ModeTab({
  mode,
  active,
  onPress,
}: {
  mode: RentMode;
  active: boolean;
  onPress: () => void;
}) {
  // Only the drawn text is put in capitals. The accessibility label keeps the normal spelling,
  // which some screen readers would otherwise spell out letter by letter.
  const label = t(mode === 'same' ? 'search_by_rent_tab_same' : 'search_by_rent_tab_different');
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
      testID={`rent.tab.${mode}`}
    >
      <AppText
        weight={active ? 'extra' : 'semi'}
        style={[styles.tabLabel, active && styles.tabLabelActive]}
      >
        {label.toUpperCase()}
      </AppText>
      {/* A small square turned by 45 degrees points from the active tab at the form. */}
      <View style={[styles.pointer, !active && styles.hidden]} />
    </Pressable>
  );
}

/**
 * The pointer is 14 high and sits at bottom -7, so its centre lies on the lower edge of the tab
 * and half of it reaches over the form. The `zIndex` on the row keeps that half above the card
 * content that follows. An idle tab keeps its pointer at opacity 0.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.page, zIndex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: setHeight(15),
  },
  tabActive: { backgroundColor: colors.secundary },
  tabIdle: {
    backgroundColor: colors.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldLine,
  },
  tabLabel: { color: colors.primary, fontSize: setWidth(13), letterSpacing: 0.4 },
  tabLabelActive: { color: colors.onSecundary },
  pointer: {
    position: 'absolute',
    bottom: -7,
    width: 14,
    height: 14,
    backgroundColor: colors.secundary,
    transform: [{ rotate: '45deg' }],
  },
  hidden: { opacity: 0 },
});
