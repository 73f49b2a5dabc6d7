/*
 * Draws the platform's map with one marker per trip point, and lets the owner move it through a
 * ref instead of props. Markers and position follow each render, while the handle is built once
 * and reads two refs at call time: the mounted map and the current marker ids. The types declared
 * here also shape the web map, so a change to them reaches both.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import NativeMap, { Marker } from 'react-native-maps';

import { AppImage } from '../assets/images';
import { isIphone, setWidth, type Region } from '../common/utils';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * Space kept free on each side of a fit. The web map adds its marker inset of 28 to each value, so
 * a left of 10 becomes 38 there.
 */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapMarker {
  /**
   * Serves as the React key and as the native identifier that fitAllMarkers looks up, so it must
   * be unique within the list.
   */
  id: string;
  coordinate: LatLng;
  kind: 'origin' | 'destination';
}

export interface MapViewProps {
  /** Where the map starts; later moves go through the handle. */
  initialRegion: Region;
  markers: MapMarker[];
  /** The device's position, drawn as a dot once it is known. */
  position?: LatLng | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The moves a screen asks of the map. */
export interface MapViewHandle {
  /**
   * The duration is in milliseconds; the web map divides it by 1000 for Leaflet, so 500 becomes
   * half a second.
   */
  animateToRegion(region: Region, duration: number): void;
  fitToCoordinates(
    coordinates: LatLng[],
    options: { edgePadding: EdgePadding; animated: boolean },
  ): void;
  /** Fits the map to every marker it shows. */
  fitAllMarkers(animated?: boolean): void;
}

/**
 * Worked out once at load, so a later window resize does not change it: a 320-point window gives
 * about 42.7, and 375 or more gives 50.
 */
const PIN_SIZE = setWidth(50);

/** The phone map: the platform's map with the trip's markers. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, markers, position, style, testID },
  ref,
) {
  const map = useRef<NativeMap>(null);
  // Kept in a ref because the handle below is never rebuilt; reading the markers prop there would
  // freeze the ids of the first render.
  const markerIds = useRef<string[]>([]);
  markerIds.current = markers.map((marker) => marker.id);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration) {
        // Without a mounted map the call is dropped, not kept for later as the web map does.
        map.current?.animateToRegion?.(region, duration);
      },
      fitToCoordinates(coordinates, options) {
        map.current?.fitToCoordinates?.(coordinates, options);
      },
      fitAllMarkers(animated = true) {
        map.current?.fitToSuppliedMarkers?.(markerIds.current, { animated });
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      <NativeMap
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        showsUserLocation={Boolean(position)}
        showsMyLocationButton={false}
      >
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={marker.coordinate}
            testID={`marker-${marker.kind}`}
          >
            {isIphone() ? (
              <AppImage
                name={marker.kind === 'origin' ? 'pin_origin' : 'pin_destination'}
                width={PIN_SIZE}
                height={PIN_SIZE}
              />
            ) : undefined}
          </Marker>
        ))}
      </NativeMap>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
