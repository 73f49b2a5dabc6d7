import { encodePng, logoPng } from './images';
import { carrierCodes } from './providers/air';
import { RENTAL_PICTURES } from './providers/rent';
import { RIDE_PLAYER_KEYS } from './providers/ride';
import { busCompanyLogos } from './providers/road';
import { hashText } from './random';

// Our own drawings for the travel offers: airline tails, bus company badges, rental company
// keys, car groups and the travel partners' round logos. Colours come from the name.

type Rgb = [number, number, number];
type Rgba = [number, number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** Two colours of a name: a strong one and a lighter one of another hue. */
function coloursOf(name: string): [Rgb, Rgb] {
  const hash = hashText(name);
  const hue = hash % 360;
  return [hsl(hue, 0.65, 0.38), hsl((hue + 40 + ((hash >>> 9) % 140)) % 360, 0.75, 0.55)];
}

const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const opaque = (c: Rgb): Rgba => [c[0], c[1], c[2], 255];

/** An airline's tail: a swept fin on a round badge. */
function carrierPng(code: string): Buffer {
  const [main, accent] = coloursOf(`carrier:${code}`);
  return encodePng(128, 128, (x, y) => {
    const d = Math.hypot(x - 63.5, y - 63.5);
    if (d > 62) return CLEAR;
    // The fin: swept back from a wide root at the bottom to a narrow tip at the top.
    if (y >= 24 && y <= 100) {
      const t = (100 - y) / 76;
      if (x >= 30 + 40 * t && x <= 100 - 8 * t) {
        return Math.abs(y - 74 + (x - 60) * 0.5) < 7 ? WHITE : opaque(accent);
      }
    }
    return opaque(main);
  });
}

/** A bus company's badge: the front of a coach on a rounded square. */
function busPng(name: string): Buffer {
  const [main, accent] = coloursOf(`bus:${name}`);
  return encodePng(128, 128, (x, y) => {
    const edge = Math.max(Math.abs(x - 63.5), Math.abs(y - 63.5));
    if (
      edge > 60 ||
      Math.hypot(Math.max(0, Math.abs(x - 63.5) - 44), Math.max(0, Math.abs(y - 63.5) - 44)) > 16
    ) {
      return CLEAR;
    }
    const inBus = x >= 30 && x <= 98 && y >= 24 && y <= 96;
    if (!inBus) return opaque(main);
    if (y >= 86 && (x < 40 || x > 88)) return [30, 30, 30, 255];
    if (y >= 32 && y <= 58 && x >= 36 && x <= 92) return [210, 235, 250, 255];
    if (y >= 66 && y <= 74 && (Math.abs(x - 42) < 5 || Math.abs(x - 86) < 5)) return opaque(accent);
    return WHITE;
  });
}

/** A rental company's badge: a key on a rounded square. */
function rentalPng(name: string): Buffer {
  const [main, accent] = coloursOf(`rental:${name}`);
  return encodePng(128, 128, (x, y) => {
    const dx = Math.max(0, Math.abs(x - 63.5) - 44);
    const dy = Math.max(0, Math.abs(y - 63.5) - 44);
    if (Math.hypot(dx, dy) > 16) return CLEAR;
    const ring = Math.hypot(x - 44, y - 64);
    if (ring < 9) return opaque(main);
    if (ring < 20) return WHITE;
    if (x >= 60 && x <= 102 && Math.abs(y - 64) <= 5) return WHITE;
    if ((Math.abs(x - 88) <= 3 || Math.abs(x - 98) <= 3) && y > 64 && y <= 78) return WHITE;
    return opaque(y > 100 ? accent : main);
  });
}

const CAR_SHAPES: Record<string, { roof: number; length: number; bed?: boolean }> = {
  economy: { roof: 0.45, length: 0.72 },
  compact: { roof: 0.45, length: 0.8 },
  intermediate: { roof: 0.42, length: 0.9 },
  suv: { roof: 0.62, length: 0.9 },
  fullsize: { roof: 0.42, length: 0.98 },
  minivan: { roof: 0.68, length: 0.95 },
  pickup: { roof: 0.55, length: 1, bed: true },
};

/** A car of a group, seen from the side. */
function carPng(group: string): Buffer {
  const shape = CAR_SHAPES[group];
  const [main] = coloursOf(`car:${group}`);
  const width = 320;
  const height = 160;
  const body = {
    left: 160 - 140 * shape.length,
    right: 160 + 140 * shape.length,
    top: 80,
    bottom: 122,
  };
  const cabinLeft = body.left + (body.right - body.left) * 0.22;
  const cabinRight = body.left + (body.right - body.left) * (shape.bed ? 0.58 : 0.8);
  const cabinTop = body.top - 70 * shape.roof;
  const wheels = [body.left + 52 * shape.length + 8, body.right - 52 * shape.length - 8];
  return encodePng(width, height, (x, y) => {
    for (const wx of wheels) {
      const d = Math.hypot(x - wx, y - 122);
      if (d < 10) return [180, 180, 180, 255];
      if (d < 21) return [35, 35, 35, 255];
    }
    const inBody = x >= body.left && x <= body.right && y >= body.top && y <= body.bottom;
    const slope = (y - cabinTop) * 0.45;
    const inCabin =
      y >= cabinTop && y < body.top && x >= cabinLeft - slope && x <= cabinRight + slope * 0.6;
    if (inCabin) {
      const glass =
        y > cabinTop + 6 && x > cabinLeft - slope + 8 && x < cabinRight + slope * 0.6 - 8;
      const pillar = Math.abs(x - (cabinLeft + cabinRight) / 2) < 3;
      return glass && !pillar ? [190, 220, 240, 255] : opaque(main);
    }
    if (inBody) return y > 110 ? [50, 50, 50, 255] : opaque(main);
    return CLEAR;
  });
}

const PLAYER_COLOURS: Record<string, string> = {
  rentcars: '#0a7d3b',
  kayak: '#ff690f',
  blablacar: '#00aff5',
  vamojunto: '#7b1fa2',
};

for (const key of [...RENTAL_PICTURES.players, ...RIDE_PLAYER_KEYS]) {
  if (!PLAYER_COLOURS[key]) throw new Error(`No picture for player ${key}`);
}

let drawers: Map<string, () => Buffer> | null = null;

function drawerTable(): Map<string, () => Buffer> {
  if (!drawers) {
    drawers = new Map();
    for (const code of carrierCodes()) {
      drawers.set(`carriers/${code.toLowerCase()}`, () => carrierPng(code));
    }
    for (const name of busCompanyLogos()) drawers.set(`buses/${name}`, () => busPng(name));
    for (const name of RENTAL_PICTURES.rental) drawers.set(`rental/${name}`, () => rentalPng(name));
    for (const group of RENTAL_PICTURES.cars) drawers.set(`cars/${group}`, () => carPng(group));
    for (const [key, colour] of Object.entries(PLAYER_COLOURS)) {
      drawers.set(`players/${key}`, () => logoPng(colour));
    }
  }
  return drawers;
}

/** The picture of a travel offer by its group and name ("carriers/la"), or null. */
export function travelPicture(key: string): Buffer | null {
  const draw = drawerTable().get(key);
  return draw ? draw() : null;
}
