import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { EVENT, event, track } from '../app/analytics';
import { detectCountry, placeAt } from '../app/deviceCountry';
import { claimPushId } from '../app/deviceId';
import { appInterstitial, showInterstitial } from '../app/interstitial';
import { useAppDispatch, useAppSelector } from '../app/store';
import { AppImage } from '../assets/images';
import { history } from '../common/history';
import type { LoaderProps } from '../common/navigation/lazyScreen';
import { keyed } from '../common/navigation/keyed';
import type { TabScreenProps } from '../common/navigation/types';
import { t } from '../common/strings';
import {
  getDeltaCoordinates,
  getLocation,
  isIphone,
  type Place,
  type Region,
} from '../common/utils';
import { refusedAny } from '../app/failure';
import { PlaceBox } from '../components/form/PlaceBox';
import { FailureNotice } from '../components/kit/FailureNotice';
import { useSearchFailure } from '../components/search/useSearchFailure';
import { Button } from '../components/kit/Button';
import { Page } from '../components/kit/Page';
import { formTopBar, type TopBar } from '../components/kit/topBars';
import { useMountEffect, useOnChange } from '../components/kit/useOnChange';
import { push } from '../platform/push';
import type { Coordinates } from '../platform/types';
import { MapView, type MapMarker, type MapViewHandle } from '../components/MapView';
import {
  checkAds,
  resetSearch,
  restoreFemale,
  reverseAddress,
  setAddress,
  setCurrentLocation,
  type AddressType,
} from './state';
import { category } from './category';
import { selectSearchByAddress } from './selectors';
import { selectAuth, selectHome } from '../app/selectors';

/** Taps on the fields and the favorites icon count only after this pause. */
const TAP_GUARD_MS = 700;
/** Pause before the map follows a change of places. */
const MAP_FOLLOW_MS = 700;

const DEFAULT_REGION: Region = {
  latitude: -23.533773,
  longitude: -46.62529,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

const hasPosition = (place: Place | null): place is Place & Coordinates =>
  place !== null && typeof place.latitude === 'number' && typeof place.longitude === 'number';

/** The urban home: the two place fields, the map of the trip and the Compare button. */
export function UrbanHome({ navigation }: TabScreenProps) {
  const dispatch = useAppDispatch();
  const urban = useAppSelector(selectSearchByAddress);
  const home = useAppSelector(selectHome);
  const auth = useAppSelector(selectAuth);
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();

  const [geoFirstTry, setGeoFirstTry] = useState(true);
  const [loadingCurrentLocation, setLoadingCurrentLocation] = useState(false);
  // Where the place fields end: Compare sits below them however many lines they take.
  const [fieldsBottom, setFieldsBottom] = useState(0);
  const compareTop = Math.max(windowHeight * 0.42, fieldsBottom + COMPARE_GAP);
  const [errors, setErrors] = useState({ origin: false, destination: false });
  const searchFailure = useSearchFailure(urban.failure, urban.results !== null);

  const mounted = useRef(true);
  const originRef = useRef(urban.origin);
  useLayoutEffect(() => {
    originRef.current = urban.origin;
  }, [urban.origin]);
  const map = useRef<MapViewHandle>(null);
  const followTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // screenLoaded: taps on the fields and the favorites icon count once it is true.
  const screenLoadedRef = useRef(false);

  // Created: the ads check, the interstitial, and the push identity.
  useEffect(() => {
    mounted.current = true;
    dispatch(checkAds());
    appInterstitial();
    const unsubscribe = push.addIdsListener((ids) => dispatch(claimPushId(ids)));
    return () => {
      mounted.current = false;
      unsubscribe();
      if (followTimer.current) clearTimeout(followTimer.current);
      followTimer.current = null;
      dispatch(resetSearch());
    };
  }, [dispatch]);

  // First shown: the tap guard, the screen view and the device position.
  useMountEffect(() => {
    const guard = setTimeout(() => {
      screenLoadedRef.current = true;
      navigation.setParams({ screenLoaded: true } as never);
    }, TAP_GUARD_MS);
    track(category.analytics.screen);
    dispatch(restoreFemale());
    getLocation((success, position) => {
      if (!success || !position || !mounted.current) return;
      dispatch(setCurrentLocation(position));
      void dispatch(detectCountry(position));
    });
    return () => clearTimeout(guard);
  });

  const _openPicker = (addressType: AddressType) => {
    if (!screenLoadedRef.current) return;
    keyed(navigation).navigate({
      name: 'SearchByAddressSelectModal',
      key: 'select-by-address',
      params: { type: 'urban', addressType },
    });
  };

  const _currentLocation = () => {
    if (geoFirstTry && home.address) {
      dispatch(setAddress(home.address, 'origin'));
      setGeoFirstTry(false);
      return;
    }
    setLoadingCurrentLocation(true);
    // A position that arrives late (after the time limit) must not replace an origin the user
    // has chosen in the meantime.
    const originAtPress = originRef.current;
    getLocation(async (success, position) => {
      if (!mounted.current) return;
      if (!success || !position) {
        setLoadingCurrentLocation(false);
        return;
      }
      const place = await placeAt(position);
      if (!mounted.current) return;
      if (place && originRef.current === originAtPress) {
        dispatch(setAddress({ ...place, type: 'history' }, 'origin'));
      }
      setLoadingCurrentLocation(false);
    });
  };

  const _handleSearch = () => {
    const { origin, destination } = urban;
    if (origin && destination) {
      searchFailure.arm();
      event(EVENT.compare, category.analytics.compare);
      // Copies: the history marks what it stores, and the slice's records stay untouched.
      void history.urban.add('history', [{ ...origin }, { ...destination }]);
      keyed(navigation).navigate({
        name: 'SearchByAddressTransition',
        key: 'address-transition',
        params: { type: 'urban' },
      });
      return;
    }
    setErrors({ origin: !origin, destination: !destination });
  };

  // The interstitial shows when the backend has just asked for it and it is ready.
  useOnChange(urban.show_ads, (before, now) => {
    if (now && !before) showInterstitial();
  });

  // The map follows the places on every new state, after a pause.
  useEffect(() => {
    if (followTimer.current) clearTimeout(followTimer.current);
    followTimer.current = null;
    if (navigation.isFocused && !navigation.isFocused()) return;
    const { origin, destination, current_location } = urban;
    const points = [origin, destination].filter(hasPosition);
    let move: (() => void) | null = null;
    if (points.length === 1) {
      const [point] = points;
      move = () =>
        map.current?.animateToRegion(getDeltaCoordinates(point.latitude, point.longitude, 5), 500);
    } else if (points.length === 2) {
      move = () =>
        map.current?.fitToCoordinates(
          points.map((point) => ({ latitude: point.latitude, longitude: point.longitude })),
          { edgePadding: { top: 150, right: 0, bottom: 0, left: 0 }, animated: true },
        );
    } else if (current_location) {
      move = () =>
        map.current?.animateToRegion(
          getDeltaCoordinates(current_location.latitude, current_location.longitude, 10),
          500,
        );
    }
    if (!move) return;
    const run = move;
    followTimer.current = setTimeout(() => {
      followTimer.current = null;
      if (!mounted.current) return;
      run();
      if (points.length > 0 && isIphone()) map.current?.fitAllMarkers(true);
    }, MAP_FOLLOW_MS);
  }, [urban, home, auth, navigation]);

  // A screen that leaves the front cancels the move it had planned.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (followTimer.current) clearTimeout(followTimer.current);
        followTimer.current = null;
      }),
    [navigation],
  );

  // Only the first region counts; later moves go through the map's handle.
  const [initialRegion] = useState<Region>(() =>
    urban.current_location ? { ...DEFAULT_REGION, ...urban.current_location } : DEFAULT_REGION,
  );

  const markers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = [];
    if (hasPosition(urban.origin)) {
      list.push({
        id: 'origin',
        kind: 'origin',
        coordinate: { latitude: urban.origin.latitude, longitude: urban.origin.longitude },
      });
    }
    if (hasPosition(urban.destination)) {
      list.push({
        id: 'destination',
        kind: 'destination',
        coordinate: {
          latitude: urban.destination.latitude,
          longitude: urban.destination.longitude,
        },
      });
    }
    return list;
  }, [urban.origin, urban.destination]);

  return (
    <Page testID="urban.home">
      <View style={styles.body}>
        <PlaceBox
          look="band"
          first={{
            title: t('search_by_address_departure'),
            address: urban.origin,
            error: errors.origin,
            refused: refusedAny(searchFailure.shown, ...placeFields('start')),
            onPress: () => _openPicker('origin'),
            secundaryAction: true,
            secundaryActionIcon: <AppImage name="location" width={26} height={26} />,
            secundaryActionLabel: t('result_by_address_your_location'),
            onPressSecundaryAction: _currentLocation,
            loadingSecundaryAction: loadingCurrentLocation,
            testID: 'urban.origin',
          }}
          second={{
            title: t('search_by_address_destination'),
            address: urban.destination,
            error: errors.destination,
            refused: refusedAny(searchFailure.shown, ...placeFields('end')),
            onPress: () => _openPicker('destination'),
            testID: 'urban.destination',
          }}
          onSwap={() => dispatch(reverseAddress())}
          swapTestID="urban.swap"
          style={styles.fields}
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            setFieldsBottom(y + height);
          }}
          testID="urban.fields"
        />
        <View style={styles.map}>
          <MapView
            ref={map}
            initialRegion={initialRegion}
            markers={markers}
            position={urban.current_location}
            testID="urban.map"
          />
        </View>
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.compare, { top: compareTop, width: windowWidth - 40 }]}
      >
        <Button
          type="primary"
          label={t('general_compare')}
          onPress={_handleSearch}
          testID="urban.compare"
        />
        <FailureNotice
          failure={searchFailure.shown}
          onRetry={_handleSearch}
          style={styles.notice}
        />
      </View>
    </Page>
  );
}

/** The body fields of one end of the trip. */
const placeFields = (end: 'start' | 'end') =>
  ['address', 'state', 'city', 'zip_code', 'latitude', 'longitude', 'country'].map(
    (part) => `${end}_${part}`,
  );

/** The least room between the place fields and Compare. */
const COMPARE_GAP = 16;

/**
 * The urban home's bar, drawn with its tab: the category's title, the settings gear, and the
 * favourites on the left, which count only once the tap guard has run out (`screenLoaded`).
 */
UrbanHome.topBar = function urbanTopBar({ navigation, route }: LoaderProps): TopBar {
  const openFavorites = () => {
    if (!(route.params as { screenLoaded?: boolean } | undefined)?.screenLoaded) return;
    navigation.navigate('SearchByAddressFavoritesModal', { type: 'urban' });
  };
  return formTopBar('urban', () => navigation.navigate('SettingsModal'), {
    label: t('search_by_address_favorite'),
    image: 'favorites',
    onPress: openFavorites,
    testID: 'urban.favorites',
  });
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Two fifths of the screen, more when long places take more lines.
  fields: { minHeight: '40%' },
  map: { flex: 1 },
  compare: { position: 'absolute', left: 20 },
  notice: { marginTop: 12 },
});
