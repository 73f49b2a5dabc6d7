import {
  forwardRef,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Region } from '../common/utils';
import { config } from '../app/config';
import { gridBackground, MAP_BACKGROUND } from './mapLook';
import type { MapViewHandle, MapViewProps } from './MapView';

export type { EdgePadding, LatLng, MapMarker, MapViewHandle, MapViewProps } from './MapView';

type Leaflet = ComponentType<MapViewProps & RefAttributes<MapViewHandle | null>>;

// Leaflet comes in its own chunk, fetched once the screen around the map has painted.
const LeafletMap = lazy<Leaflet>(() =>
  import('./LeafletMap').then((module) => ({ default: module.LeafletMap })),
);

type Move = (map: MapViewHandle) => void;

/** Runs `run` after the next frame has been painted; returns the cancel. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Drawn over the area until Leaflet has drawn: the background, and without a tile source the grid
 * lines Leaflet draws (tiles fade in over the plain background instead).
 */
function Placeholder({ region }: { region: Region }) {
  const box = useRef<HTMLDivElement>(null);
  // Placed before the first paint, and again whenever the screen's layout changes its size.
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || config.MAP_TILE_URL) return;
    const place = () =>
      Object.assign(node.style, gridBackground(region, node.clientWidth, node.clientHeight));
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(node);
    return () => observer.disconnect();
  }, [region]);
  return (
    <div
      ref={box}
      data-testid="map-placeholder"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundColor: MAP_BACKGROUND,
      }}
    />
  );
}

/**
 * The web map. Leaflet is fetched after the first paint; until it has drawn, the area shows the
 * same background and grid, and the last move asked of the map is kept and made once it is ready.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, markers, position, style, testID },
  ref,
) {
  const [wanted, setWanted] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const ready = useRef<MapViewHandle | null>(null);
  const pending = useRef<Move | null>(null);

  useEffect(() => afterPaint(() => setWanted(true)), []);

  const move = useCallback((run: Move) => {
    if (ready.current) run(ready.current);
    else pending.current = run;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) => move((map) => map.animateToRegion(region, duration)),
      fitToCoordinates: (coordinates, options) =>
        move((map) => map.fitToCoordinates(coordinates, options)),
      fitAllMarkers: (animated) => move((map) => map.fitAllMarkers(animated)),
    }),
    [move],
  );

  const [made, setMade] = useState(false);
  const attach = useCallback((map: MapViewHandle | null) => {
    ready.current = map;
    setMade(map !== null);
    if (!map) return;
    const run = pending.current;
    pending.current = null;
    run?.(map);
  }, []);

  // Leaflet shows its tiles a frame after the map is made; the placeholder stays until then.
  useEffect(() => (made && !drawn ? afterPaint(() => setDrawn(true)) : undefined), [made, drawn]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {wanted ? (
        <Suspense fallback={null}>
          <LeafletMap
            ref={attach}
            initialRegion={initialRegion}
            markers={markers}
            position={position}
            style={StyleSheet.absoluteFill}
          />
        </Suspense>
      ) : null}
      {drawn ? null : <Placeholder region={initialRegion} />}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
});
