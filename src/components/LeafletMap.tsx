import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { config } from '../app/config';
import { colors, fontFamily } from './kit/theme';
import {
  GRID_EDGE,
  GRID_LINE,
  GRID_STEP,
  GRID_TILE,
  MAP_BACKGROUND,
  MAX_ZOOM,
  MIN_ZOOM,
  zoomOf,
} from './mapLook';
import type { LatLng, MapViewHandle, MapViewProps } from './MapView';

const DESTINATION_GREEN = '#1e9e4a';
const POSITION_BLUE = '#1a73e8';
// Room kept between a fitted marker and the map's edges: the marker itself, and as much again so
// it reads as a place on the map rather than on its border (the attribution sits at the foot).
const MARKER_INSET = 56;

// The few Leaflet rules the map needs (the library's stylesheet does not go through the bundler),
// plus our marker and the neutral background drawn when no tile source is configured.
const CSS = `
.leaflet-container{overflow:hidden;position:relative;outline:none;touch-action:none;
-webkit-tap-highlight-color:transparent;background:${MAP_BACKGROUND};font-family:inherit}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,
.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-right .leaflet-control{float:right}
.leaflet-control-attribution{background:var(--ixo-page);color:var(--ixo-text);margin:0;padding:0 5px;
font-size:10px;line-height:1.4;color:#333;font-family:${fontFamily()},sans-serif}
.leaflet-control-attribution a{color:${colors.primary};text-decoration:none}
.ixo-map-grid{box-sizing:border-box;border-right:1px solid ${GRID_EDGE};
border-bottom:1px solid ${GRID_EDGE};
background-image:linear-gradient(to right,${GRID_LINE} 1px,transparent 1px),
linear-gradient(to bottom,${GRID_LINE} 1px,transparent 1px);
background-size:${GRID_STEP}px ${GRID_STEP}px}
.ixo-marker,.ixo-position{background:transparent;border:none}
.ixo-position span{display:block;width:12px;height:12px;margin:2px;border-radius:50%;
background:${POSITION_BLUE};border:2px solid #fff;box-shadow:0 0 0 4px rgba(26,115,232,.22)}
.ixo-marker span{display:block;width:16px;height:16px;margin:2px;border-radius:50%;
border:3px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.35)}
`;

let styleInjected = false;

function injectStyle(): void {
  if (styleInjected || typeof document === 'undefined') return;
  styleInjected = true;
  const style = document.createElement('style');
  style.setAttribute('data-ixo', 'map');
  style.textContent = CSS;
  document.head.appendChild(style);
}

function icon(kind: 'origin' | 'destination'): L.DivIcon {
  const colour = kind === 'origin' ? colors.primary : DESTINATION_GREEN;
  return L.divIcon({
    className: 'ixo-marker',
    html: `<span data-testid="marker-${kind}" style="background:${colour}"></span>`,
    iconSize: [26, 26],
    iconAnchor: [13, 13],
  });
}

// The device's position: a small blue dot in a pale halo, under the trip's markers.
const positionIcon = L.divIcon({
  className: 'ixo-position',
  html: '<span data-testid="map-position"></span>',
  iconSize: [22, 22],
  iconAnchor: [11, 11],
});

// Faint lines every tile, so the map area reads as a map without a tile source.
class GridLines extends L.GridLayer {
  createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'ixo-map-grid';
    return tile;
  }
}

function Grid() {
  const map = useMap();
  useEffect(() => {
    const layer = new GridLines({ tileSize: GRID_TILE });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}

// Keeps Leaflet's idea of its size in step with the layout.
function SizeWatcher() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);
  return null;
}

const toLatLng = (coordinate: LatLng): L.LatLngTuple => [coordinate.latitude, coordinate.longitude];

/**
 * The web map: Leaflet with the trip's markers and the device's position; tiles only when a tile
 * source is set. Its handle
 * is there once Leaflet's map is, and null before.
 */
export const LeafletMap = forwardRef<MapViewHandle | null, MapViewProps>(function LeafletMap(
  { initialRegion, markers, position, style, testID },
  ref,
) {
  injectStyle();
  const [map, setMap] = useState<L.Map | null>(null);
  const markersRef = useRef(markers);
  useEffect(() => {
    markersRef.current = markers;
  }, [markers]);

  // Only the first region counts; later moves go through the handle.
  const [start] = useState(() => ({
    center: [initialRegion.latitude, initialRegion.longitude] as L.LatLngTuple,
    zoom: zoomOf(initialRegion),
  }));

  useImperativeHandle<MapViewHandle | null, MapViewHandle | null>(
    ref,
    () =>
      map && {
        animateToRegion(region, duration) {
          map.setView([region.latitude, region.longitude], zoomOf(region), {
            animate: true,
            duration: Math.max(duration, 1) / 1000,
          });
        },
        fitToCoordinates(coordinates, { edgePadding, animated }) {
          if (coordinates.length === 0) return;
          map.fitBounds(L.latLngBounds(coordinates.map(toLatLng)), {
            // Leaflet fits the marker centres; the inset keeps the whole markers in view.
            paddingTopLeft: [edgePadding.left + MARKER_INSET, edgePadding.top + MARKER_INSET],
            paddingBottomRight: [
              edgePadding.right + MARKER_INSET,
              edgePadding.bottom + MARKER_INSET,
            ],
            animate: animated,
            maxZoom: MAX_ZOOM - 1,
          });
        },
        fitAllMarkers(animated = true) {
          const shown = markersRef.current;
          if (shown.length === 0) return;
          map.fitBounds(L.latLngBounds(shown.map((marker) => toLatLng(marker.coordinate))), {
            padding: [MARKER_INSET, MARKER_INSET],
            animate: animated,
            maxZoom: MAX_ZOOM - 1,
          });
        },
      },
    [map],
  );

  const icons = useMemo(() => ({ origin: icon('origin'), destination: icon('destination') }), []);
  const tiles = config.MAP_TILE_URL;

  return (
    <View style={[styles.box, style]} testID={testID}>
      <MapContainer
        ref={setMap}
        center={start.center}
        zoom={start.zoom}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomSnap={0.25}
        zoomControl={false}
        // No focus stop: the map only shows the places chosen in the fields and follows them, so
        // arrow-key panning gives a keyboard or screen-reader user nothing the fields do not.
        keyboard={false}
        // The grid drawn without a tile source is there at once, like the placeholder before it.
        fadeAnimation={Boolean(tiles)}
        attributionControl={Boolean(tiles)}
        style={{ position: 'absolute', inset: 0 }}
      >
        {tiles ? (
          <TileLayer url={tiles} maxZoom={MAX_ZOOM} attribution={config.MAP_TILE_ATTRIBUTION} />
        ) : (
          <Grid />
        )}
        <SizeWatcher />
        {position ? (
          <Marker
            position={toLatLng(position)}
            icon={positionIcon}
            keyboard={false}
            interactive={false}
            zIndexOffset={-1000}
          />
        ) : null}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={toLatLng(marker.coordinate)}
            icon={icons[marker.kind]}
            keyboard={false}
            interactive={false}
          />
        ))}
      </MapContainer>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
});
