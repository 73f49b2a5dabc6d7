// How the web map looks without a tile source: a neutral background with faint grid lines, drawn
// by Leaflet per tile and, until Leaflet is there, by the map area itself at the same places.
import { colors } from './kit/theme';
import type { Region } from '../common/utils';

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 18;
export const MAP_BACKGROUND = colors.mapBackground;
/** Leaflet's tile size of the grid layer; each tile has a stronger line at its right and bottom. */
export const GRID_TILE = 128;
/** Faint lines this far apart inside a tile. */
export const GRID_STEP = 32;
export const GRID_EDGE = 'rgba(0,73,139,.09)';
export const GRID_LINE = 'rgba(0,73,139,.035)';

const TILE_PIXELS = 256;
const MAX_LATITUDE = 85.0511287798;

/** Zoom level that shows at least the region's spans. */
export function zoomOf(region: Region): number {
  const span = Math.max(region.latitudeDelta, region.longitudeDelta, 1e-9);
  const zoom = Math.log2(360 / span);
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(zoom)));
}

/** Web Mercator pixel position of the region's centre at `zoom` (the world is 256·2^zoom wide). */
function worldPixel(region: Region, zoom: number): { x: number; y: number } {
  const size = TILE_PIXELS * 2 ** zoom;
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, region.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: size * (0.5 + region.longitude / 360),
    y: size * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

const modulo = (value: number, size: number) => ((value % size) + size) % size;

/**
 * CSS background drawing the grid Leaflet draws in a `width` × `height` box centred on `region`.
 * Leaflet puts the box's top-left corner at the rounded world pixel of the centre less half the
 * box, and its tiles at multiples of the tile size in world pixels.
 */
export function gridBackground(
  region: Region,
  width: number,
  height: number,
): {
  backgroundColor: string;
  backgroundImage: string;
  backgroundSize: string;
  backgroundPosition: string;
} {
  const centre = worldPixel(region, zoomOf(region));
  const left = Math.round(centre.x - width / 2);
  const top = Math.round(centre.y - height / 2);
  const sizes = [GRID_TILE, GRID_TILE, GRID_STEP, GRID_STEP];
  const edge = GRID_TILE - 1;
  return {
    backgroundColor: MAP_BACKGROUND,
    backgroundImage: [
      `linear-gradient(to right,transparent ${edge}px,${GRID_EDGE} ${edge}px)`,
      `linear-gradient(to bottom,transparent ${edge}px,${GRID_EDGE} ${edge}px)`,
      `linear-gradient(to right,${GRID_LINE} 1px,transparent 1px)`,
      `linear-gradient(to bottom,${GRID_LINE} 1px,transparent 1px)`,
    ].join(','),
    backgroundSize: sizes.map((size) => `${size}px ${size}px`).join(','),
    backgroundPosition: sizes
      .map((size) => `${modulo(-left, size)}px ${modulo(-top, size)}px`)
      .join(','),
  };
}
