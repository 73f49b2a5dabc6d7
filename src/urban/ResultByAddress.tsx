/*
 * Draws the results screen of an address search: tabs over lists of cars, transit and bikes, and a
 * popup that asks before a car hand-over. The search data lives in the `searchByAddress` slice,
 * while the screen itself holds the active tab, the pages built so far and the state of the popup.
 * Tapping a tab clears the held estimate, gives that tab's filters to the header and, for transit
 * or bike, starts the search if its result is still null. The popup follows `slice.current`: a new
 * estimate that needs confirmation opens it, and clearing `current` closes it.
 */
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppImage, type ImageName } from '../assets/images';
import { useAppDispatch, useAppSelector } from '../app/store';
import type { ScreenProps } from '../common/navigation/types';
import { t, type StringKey } from '../common/strings';
import { hasPosition, setWidth, type Place } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { BannerPopup } from '../components/results/BannerPopup';
import { Button } from '../components/kit/Button';
import { Page } from '../components/kit/Page';
import { Popup } from '../components/Popup';
import { ResultsHeader } from '../components/results/ResultsHeader';
import { useResultsTopBar } from '../components/results/useResultsTopBar';
import { RichText } from '../components/kit/RichText';
import { Sentence } from '../components/kit/Sentence';
import { colors, fontFamilies } from '../components/kit/theme';
import { BikeList } from './BikeList';
import { CarList, PlayerLogo } from './CarList';
import {
  bikeBody,
  confirmEstimate,
  needsConfirmation,
  searchBike,
  searchTransit,
  setCurrent,
  transitBody,
  type SearchByAddressState,
} from './state';
import { TransitList } from './TransitList';
import type { Estimate, UrbanResults } from './types';

interface Tab {
  key: 'urban' | 'transit' | 'bike';
  title: StringKey;
  icon: ImageName;
  iconOn: ImageName;
}

/**
 * The position in this array is the tab index used throughout the screen. `filtersOf`,
 * `_handleFilters`, `_onTabPress`, `built` and `pages` rely on 0 for cars, 1 for transit and 2 for
 * bikes, so a reordering here must be made in those places too.
 */
export const TABS: Tab[] = [
  {
    key: 'urban',
    title: 'result_by_address_tab_urban',
    icon: 'tab_result_urban',
    iconOn: 'tab_result_urban_on',
  },
  {
    key: 'transit',
    title: 'result_by_address_tab_transit',
    icon: 'tab_result_transit',
    iconOn: 'tab_result_transit_on',
  },
  {
    key: 'bike',
    title: 'result_by_address_tab_bike',
    icon: 'tab_result_bike',
    iconOn: 'tab_result_bike_on',
  },
];

const TAB_ANIMATION_MS = 200;

/** "street, neighborhood", without a neighborhood that is unset or a single blank. */
export function placeText(place: Place | null | undefined): string {
  // A search without an origin or destination gives an empty string, so the header still receives
  // text.
  if (!place) return '';
  const { street, neighborhood } = place;
  // With street "Rua A" and neighborhood "Centro" this gives "Rua A, Centro"; with a neighborhood
  // of " " it gives "Rua A". The comparison is with exactly one blank, so two blanks would count
  // as a real name.
  return neighborhood && neighborhood !== ' ' ? `${street}, ${neighborhood}` : (street ?? '');
}

/** The filters that tab `index` shows in the header. */
function filtersOf(slice: SearchByAddressState, index: number): object {
  // Index 0 has no test of its own: whatever is neither 1 nor 2 gets the car filters.
  if (index === 1) return slice.transit_filters;
  if (index === 2) return slice.bike_filters;
  return slice.filters;
}

interface TabBarProps {
  index: number;
  onPress: (index: number) => void;
}

/**
 * One animated position, measured in tab indexes, drives the look of the whole bar. Each tab
 * derives its opacities and colors from its distance to that position, so the old tab fades out
 * exactly as the new one fades in.
 */
function TabBar({ index, onPress }: TabBarProps) {
  // The initializer function makes one `Animated.Value` that survives redraws. It starts at the
  // current index, so the first drawing shows the right tab without a visible move.
  const [position] = useState(() => new Animated.Value(index));
  useEffect(() => {
    // The native driver can't animate background and text colors, and both depend on this value,
    // so the animation has to run in JavaScript.
    const move = Animated.timing(position, {
      toValue: index,
      duration: TAB_ANIMATION_MS,
      useNativeDriver: false,
    });
    move.start();
    // A second tap during the move stops the running animation first. The next one starts from
    // wherever the position stands, so the highlight doesn't jump.
    return () => move.stop();
  }, [index, position]);

  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        // For tab 1 the range is [0, 1, 2]: at position 0.5 its `on` and `off` are both 0.5, and
        // at 1 it is fully lit. Clamping matters for tabs further away: tab 0 at position 2 would
        // otherwise extrapolate to an opacity of -1.
        const range = { inputRange: [i - 1, i, i + 1], extrapolate: 'clamp' as const };
        const on = position.interpolate({ ...range, outputRange: [0, 1, 0] });
        const off = position.interpolate({ ...range, outputRange: [1, 0, 1] });
        // Both ends are a color with zero alpha, so the fill fades in and out instead of passing
        // through a solid color.
        const background = position.interpolate({
          ...range,
          outputRange: ['rgba(0, 73, 139, 0)', colors.primary, 'rgba(0, 73, 139, 0)'],
        });
        const color = position.interpolate({
          ...range,
          outputRange: [colors.text, colors.secundary, colors.text],
        });
        // Selection for accessibility changes at once with `index`; it doesn't wait for the
        // animated colors to arrive.
        const active = i === index;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.title)}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onPress(i)}
            testID={`results-tab-${tab.key}`}
            style={styles.tabItem}
          >
            <Animated.View style={[styles.tabInner, { backgroundColor: background }]}>
              <View style={styles.tabIcon}>
                <Animated.View style={[styles.tabIconLayer, { opacity: off }]}>
                  <AppImage name={tab.icon} width={30} height={22} />
                </Animated.View>
                <Animated.View style={[styles.tabIconLayer, { opacity: on }]}>
                  <AppImage
                    name={tab.iconOn}
                    width={30}
                    height={22}
                    testID={active ? `results-tab-${tab.key}-on` : undefined}
                  />
                </Animated.View>
              </View>
              <Animated.Text
                numberOfLines={2}
                style={[styles.tabTitle, { color }]}
                testID={`results-tab-${tab.key}-title`}
              >
                {t(tab.title)}
              </Animated.Text>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

interface ConfirmationProps {
  estimate: Estimate;
  results: UrbanResults | null;
  onCancel: () => void;
  onGo: () => void;
  /** The `nativeID` of the title, which names the popup. */
  titleId: string;
}

/**
 * Content of the popup, in one of two forms: a promotion lists its code, discount, limit and
 * validity, while a surge shows the price multiplier. It keeps no state and reports the choice
 * through `onCancel` and `onGo`; the screen decides what follows.
 */
function Confirmation({ estimate, results, onCancel, onGo, titleId }: ConfirmationProps) {
  // Stays undefined when there are no results or the player isn't listed in them; `PlayerLogo`
  // gets the key as well as this entry.
  const player = results?.players?.[estimate.player];
  const { promotion } = estimate;
  // A promotion wins over a surge: with a multiplier of 1.5 and a promotion only the discount
  // details are drawn. Without a promotion 1.5 shows the surge block, and exactly 1 doesn't.
  const surge = !promotion && estimate.multiplier > 1;
  const surgeTitle =
    estimate.player === 'cabify'
      ? t('result_by_address_surge_title_cabify')
      : t('result_by_address_surge_title');
  // Builds one "label: value" row of the promotion details. The translated sentence decides where
  // the label and the value stand, which is why the two aren't simply joined here.
  const line = (title: StringKey, value: string) => (
    <AppText style={styles.detail} key={title}>
      <Sentence
        text={t('general_label_value')}
        values={{
          label: (
            <AppText weight="semi" style={styles.detailTitle}>
              {t(title)}
            </AppText>
          ),
          value,
        }}
      />
    </AppText>
  );
  return (
    <View testID="results-confirmation">
      <View style={styles.popupHeader}>
        {promotion ? (
          <AppText weight="semi" style={styles.popupTitle} nativeID={titleId}>
            {t('result_by_address_discount_for_you')}
          </AppText>
        ) : (
          <View style={styles.surgeTitleRow}>
            <AppImage name="alert" width={20} height={20} color={colors.primary} />
            <AppText
              weight="extra"
              style={[styles.popupTitle, styles.surgeTitle]}
              nativeID={titleId}
            >
              {surgeTitle}
            </AppText>
            <AppImage name="alert" width={20} height={20} color={colors.primary} />
          </View>
        )}
      </View>
      <View style={styles.route}>
        <View style={styles.routeIcon}>
          <AppImage name="app_icon" width={setWidth(40)} height={setWidth(40)} />
        </View>
        <AppImage name="arrow" width={22} height={21} />
        <View style={styles.routeIcon}>
          <PlayerLogo playerKey={estimate.player} player={player} size={setWidth(40)} />
        </View>
        <AppText weight="semi" numberOfLines={2} style={styles.routeProduct}>
          {estimate.product}
        </AppText>
      </View>
      <AppText style={styles.notice}>{t('result_by_address_redirect')}</AppText>
      {promotion ? (
        <View style={styles.details}>
          {line('result_by_address_discount_code', promotion.name)}
          {line('result_by_address_discount_discounts', `${promotion.discount}%`)}
          {line('result_by_address_discount_limit', `${estimate.currency} ${promotion.max_value}`)}
          {line('result_by_address_discount_validity', promotion.end_at)}
          {promotion.popup ? <RichText html={promotion.popup} style={styles.promoText} /> : null}
        </View>
      ) : null}
      {surge ? (
        <View style={styles.details}>
          <AppText style={[styles.detail, styles.centered]}>
            <Sentence
              text={t('result_by_address_surge_rate')}
              values={{
                surge: (
                  <AppText weight="extra" style={styles.surgeWord}>
                    {t('result_by_address_surge_price_surge')}
                  </AppText>
                ),
              }}
            />
          </AppText>
          <View style={styles.multiplierRow}>
            <AppText style={styles.detail}>
              <Sentence
                text={t('result_by_address_surge_multiplier_value')}
                values={{
                  multiplier: (
                    <AppText weight="extra" style={styles.detailTitle}>
                      {`${estimate.multiplier}x`}
                    </AppText>
                  ),
                }}
              />
            </AppText>
            <AppImage name="multiplier" width={16} height={16} color={colors.surge} />
          </View>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          label={t('general_cancel')}
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
          testID="results-confirmation-cancel"
        />
        <Button
          label={t('general_go')}
          type="primary"
          onPress={onGo}
          style={styles.button}
          testID="results-confirmation-go"
        />
      </View>
    </View>
  );
}

/** The urban results: car, transit and bike tabs, their filters and the car hand-over. */
export function ResultByAddress({ navigation, route }: ScreenProps<'ResultByAddress'>) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.searchByAddress);
  const country = useAppSelector((state) => state.home.country);
  // The route may be opened without params; the screen then behaves as for the urban type.
  const type = route.params?.type ?? 'urban';

  const [index, setIndex] = useState(0);
  const [openModal, setOpenModal] = useState(false);
  // Pages are built when first opened and kept afterwards.
  const [built, setBuilt] = useState([true, false, false]);

  // Handlers passed to the header read the latest values through these.
  const latest = useRef({ slice, index, country });
  // Having no dependency list, this runs after each commit and before the screen is painted. A
  // handler that the header took from an earlier drawing therefore still sees the tab and slice
  // that are on screen.
  useLayoutEffect(() => {
    latest.current = { slice, index, country };
  });

  // Opens the filter screen that belongs to the active tab. Until that tab has results a tap does
  // nothing, since there is nothing to filter yet.
  const _handleFilters = () => {
    const { slice: now, index: tab } = latest.current;
    const params = { type };
    // For cars a result object isn't enough: with `full_estimates` empty the filter screen stays
    // closed.
    if (tab === 0 && now.results && now.full_estimates.length > 0) {
      navigation.navigate('FiltersByAddressModal', params);
    } else if (tab === 1 && now.results_transit) {
      navigation.navigate('TransitFiltersByAddressModal', params);
    } else if (tab === 2 && now.results_bike) {
      navigation.navigate('BikeFiltersByAddressModal', params);
    }
  };

  // The header follows the active tab's filters as they change.
  useResultsTopBar({
    navigation,
    params: route.params,
    type,
    filters: filtersOf(slice, index),
    onFilter: _handleFilters,
  });

  // Switches to tab `i`, starting its search on the way if one is needed. `latest` still describes
  // the tab being left, so the new tab is addressed through `i` and not through the stored index.
  const _onTabPress = (i: number) => {
    const { slice: now, country: home } = latest.current;
    // Drops an estimate that was waiting for an answer. The comparison of `current` further down
    // then closes its popup, so it can't reappear when the user returns to the car tab.
    dispatch(setCurrent(null));
    navigation.setParams({ filters: filtersOf(now, i) });
    // Transit needs both ends of the trip. A result that is already there is kept, so coming back
    // to the tab doesn't search again.
    if (
      i === 1 &&
      now.results_transit === null &&
      hasPosition(now.origin) &&
      hasPosition(now.destination)
    ) {
      // The filters in force go with it, so the answer matches what the Filter button shows.
      const filters = Object.keys(now.transit_filters).length > 0 ? now.transit_filters : undefined;
      dispatch(searchTransit(transitBody(now.origin, now.destination, home, filters)));
    } else if (i === 2 && now.results_bike === null && hasPosition(now.origin)) {
      // Bikes are looked up around the origin alone, so a missing destination doesn't prevent this
      // search.
      dispatch(searchBike(bikeBody(now.origin, home)));
    }
    // Returning the same array for a page already built lets React skip that update. Otherwise a
    // copy is made: [true, false, false] with `i` 2 becomes [true, false, true]. Entries don't go
    // back to false.
    setBuilt((was) => (was[i] ? was : was.map((on, at) => on || at === i)));
    setIndex(i);
  };

  // An estimate with a code or a surge is held in `current` while the popup asks first.
  const current = slice.current;
  // Holds the estimate seen on the previous drawing. Starting from `current` means that an
  // estimate already held when the screen mounts isn't treated as new and doesn't open the popup.
  const [seenCurrent, setSeenCurrent] = useState<Estimate | null>(current);
  // State is set during drawing on purpose: React redraws at once, before the children, so no
  // frame shows the popup out of step. `seenCurrent` must be updated inside this condition, or the
  // redraw would repeat without end.
  if (current !== seenCurrent) {
    setSeenCurrent(current);
    // Only the step from no estimate to one opens the popup. Replacing one estimate directly by
    // another leaves `openModal` as it was.
    if (current && !seenCurrent && needsConfirmation(current)) setOpenModal(true);
    else if (!current && seenCurrent) setOpenModal(false);
  }

  // The popup keeps its last estimate while it fades out.
  const [shown, setShown] = useState<Estimate | null>(null);
  const popupTitleId = useId();
  // The check on `index` hides the popup outside the car tab, and the check on `current` closes it
  // in the very drawing where the estimate is cleared.
  const popupOpen = index === 0 && openModal && current !== null;
  // Copies the estimate while the popup is open. After closing, `shown` keeps the old one until
  // `onClosed` sets it to null, which also unmounts the popup. Reading `current` directly would
  // leave the fading popup without content.
  if (popupOpen && current !== shown) setShown(current);

  // Closing goes through the store: clearing `current` is what lowers `popupOpen`, so the Cancel
  // button and the popup's own `onClose` share one path.
  const close = () => dispatch(setCurrent(null));
  // Takes no estimate, because the one to confirm is already in the slice as `current`. It must
  // therefore be dispatched before `current` is cleared.
  const go = () => void dispatch(confirmEstimate());

  // The same elements on every drawing: a list redraws when its own part of the state changes, not
  // each time the screen does (the hidden lists may hold thousands of entries).
  const pages = useMemo(
    () => [<CarList key="urban" />, <TransitList key="transit" />, <BikeList key="bike" />],
    [],
  );

  // A page that was built stays mounted when its tab is left and is merely hidden by style, so the
  // list keeps its local state. Pages not opened yet are null and cost nothing.
  return (
    <Page style={styles.page} testID="results-by-address">
      <ResultsHeader origin={placeText(slice.origin)} destination={placeText(slice.destination)} />
      <AppText weight="semi" style={styles.prompt}>
        {t('result_by_address_tab_choose')}
      </AppText>
      <TabBar index={index} onPress={_onTabPress} />
      <View style={styles.pages}>
        {pages.map((page, i) =>
          built[i] ? (
            <View
              key={TABS[i].key}
              style={[styles.pageBox, i !== index && styles.hidden]}
              testID={`results-page-${TABS[i].key}`}
            >
              {page}
            </View>
          ) : null,
        )}
      </View>
      {shown ? (
        <Popup
          open={popupOpen}
          onClose={close}
          onClosed={() => setShown(null)}
          style={styles.popup}
          testID="results-popup"
          labelledBy={popupTitleId}
        >
          <Confirmation
            estimate={shown}
            results={slice.results}
            onCancel={close}
            onGo={go}
            titleId={popupTitleId}
          />
        </Popup>
      ) : null}
      <BannerPopup />
    </Page>
  );
}

/**
 * The two icon layers of a tab are absolutely placed in the same 30 by 22 box, so they cross-fade
 * in place without moving the title below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  prompt: {
    color: colors.primary,
    fontSize: setWidth(14),
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 8,
  },
  tabBar: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tabItem: { flex: 1, paddingHorizontal: 4 },
  tabInner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 10,
  },
  tabIcon: { width: 30, height: 22 },
  tabIconLayer: { position: 'absolute', top: 0, left: 0 },
  tabTitle: {
    marginTop: 6,
    fontSize: setWidth(11.5),
    lineHeight: setWidth(14),
    textAlign: 'center',
    fontFamily: fontFamilies.semi,
  },
  pages: { flex: 1 },
  pageBox: { flex: 1 },
  hidden: { display: 'none' },
  popup: { marginHorizontal: 4, borderRadius: 12 },
  popupHeader: {
    backgroundColor: colors.third,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  popupTitle: { color: colors.primary, fontSize: setWidth(16), textAlign: 'center' },
  surgeTitleRow: { flexDirection: 'row', alignItems: 'center' },
  surgeTitle: { marginHorizontal: 10, letterSpacing: 1 },
  route: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
    paddingHorizontal: 16,
  },
  routeIcon: { marginHorizontal: 8, borderRadius: 8, overflow: 'hidden' },
  routeProduct: { color: colors.grey, fontSize: setWidth(17), maxWidth: 130, marginLeft: 4 },
  notice: {
    color: colors.grey,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
    marginTop: 14,
    marginHorizontal: 20,
  },
  details: {
    marginTop: 14,
    marginHorizontal: 20,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.shade,
  },
  detail: { color: colors.text, fontSize: setWidth(14), lineHeight: 22 },
  detailTitle: { color: colors.primary },
  centered: { textAlign: 'center' },
  promoText: {
    color: colors.text,
    fontSize: setWidth(13),
    lineHeight: 19,
    textAlign: 'center',
    marginTop: 8,
  },
  surgeWord: { color: colors.surge },
  multiplierRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttons: { flexDirection: 'row', marginTop: 20, padding: 12, gap: 10 },
  button: { flex: 1 },
  cancel: { borderColor: colors.muted },
});
