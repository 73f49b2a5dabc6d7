// Draws the animated loaders of the progress screens and writes them as looping GIFs
// into src/assets/loaders. Pure drawing code, no randomness: the same bytes on every run.
//
//   node scripts/make-loaders.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// gifenc ships CommonJS only.
const { GIFEncoder } = createRequire(import.meta.url)('gifenc');

const WIDTH = 360;
const HEIGHT = 240;
/**
 * Each output pixel averages 3 × 3 = 9 samples, from a canvas of 1080 × 720. Drawing time grows
 * with the square of this number.
 */
const SUPERSAMPLE = 3;
/**
 * 24 frames of 50 ms make a loop of 1.2 s.
 */
const FRAMES = 24;
const DELAY_MS = 50;

const OUT_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src/assets/loaders');

// ---------------------------------------------------------------------------------------------
// Colours. The background matches the progress screen so the animation blends in; the dark
// twins (`NAME-dark.gif`) take the progress colour of the dark appearance.

const hex = (h) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

/**
 * These arrays are shared by reference: BASE, SCENE_COLOURS and the scenes hold the same objects,
 * and putSet changes their contents. Replacing an array instead would leave the other holders on
 * the old colour.
 */
const BG = hex('#244987');
const WHITE = hex('#ffffff');
const GREEN = hex('#a2ea71');
const DEEP = hex('#1a3766');
const LIGHT = hex('#3a63a6');
const PALE = hex('#8ea9d8');

const BASE = [BG, WHITE, GREEN, DEEP, LIGHT, PALE];

/** Base colours plus quarter steps between every pair, enough for smooth edges. */
function buildPalette() {
  // Six base colours plus three steps for each of the 15 pairs give 51 entries, well under a GIF's
  // limit of 256. Halfway from BG (36, 73, 135) to white is (146, 164, 195). The base colours are
  // copied so that a later putSet cannot alter a finished palette.
  const palette = BASE.map((c) => [...c]);
  for (let i = 0; i < BASE.length; i++) {
    for (let j = i + 1; j < BASE.length; j++) {
      for (const k of [0.25, 0.5, 0.75]) {
        palette.push(BASE[i].map((v, n) => Math.round(v * (1 - k) + BASE[j][n] * k)));
      }
    }
  }
  return palette;
}

// The scene fades into the background over this share of the width at each side, so the picture
// shows no edge on the progress screen.
const FADE = 0.14;

/** How much of the scene shows at column x (0 at the sides, 1 in the middle). */
function sceneWeight(x) {
  // The fade is 360 × 0.14 = 50.4 px wide, measured from pixel centres so both sides match. The
  // last line eases it: column 0 gets nearly 0, column 25 about 0.51, and column 50 onwards the
  // full 1.
  const fromSide = Math.min(x + 0.5, WIDTH - x - 0.5) / (WIDTH * FADE);
  const t = Math.min(1, Math.max(0, fromSide));
  return t * t * (3 - 2 * t);
}

/**
 * The cache below holds indexes into this very palette, so the two must be renewed together, as
 * putSet does.
 */
let PALETTE = buildPalette();
const nearestCache = new Map();

function nearestIndex(r, g, b) {
  // Packing the channels into one number needs whole values from 0 to 255; the rounding in
  // toIndexed supplies them.
  const key = (r << 16) | (g << 8) | b;
  let index = nearestCache.get(key);
  if (index !== undefined) return index;
  let best = Infinity;
  index = 0;
  for (let i = 0; i < PALETTE.length; i++) {
    const [pr, pg, pb] = PALETTE[i];
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    // The strict comparison lets the lowest index win a tie, and the base colours stand before the
    // mixed ones.
    if (d < best) {
      best = d;
      index = i;
    }
  }
  nearestCache.set(key, index);
  return index;
}

// ---------------------------------------------------------------------------------------------
// Shapes: a bounding box plus an inside test, in output pixel coordinates.

const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

/**
 * Both edges belong to the ring; the hole is left untouched, so whatever was drawn before shows
 * through it.
 */
const ring = (cx, cy, outer, inner) => ({
  box: [cx - outer, cy - outer, cx + outer, cy + outer],
  inside: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer * outer && d >= inner * inner;
  },
});

const rect = (x, y, w, h, r = 0) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // The distance is taken to the rectangle shrunk by `r` on all sides, and is zero inside it.
    // With a 10 × 10 square and r = 3, the point (1, 1) gives 4 + 4 = 8 ≤ 9 and is inside, while
    // (0.5, 0.5) gives 12.5 and is cut off. Keep `r` within half the shorter side, or the corners
    // eat into the edges.
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  },
});

/** Segment with round ends, `width` thick. */
const line = (x0, y0, x1, y1, width) => {
  const h = width / 2;
  const vx = x1 - x0;
  const vy = y1 - y0;
  // A segment of no length would divide zero by zero below; with 1 it becomes a round dot.
  const len2 = vx * vx + vy * vy || 1;
  return {
    box: [Math.min(x0, x1) - h, Math.min(y0, y1) - h, Math.max(x0, x1) + h, Math.max(y0, y1) + h],
    inside: (x, y) => {
      // `t` is the nearest place on the segment, held between its ends, which rounds them. For a
      // line from (0, 0) to (10, 0) of width 4, the point (12, 0) is 2 away and inside, but (12,
      // 1) is outside.
      const t = Math.min(1, Math.max(0, ((x - x0) * vx + (y - y0) * vy) / len2));
      return (x - x0 - t * vx) ** 2 + (y - y0 - t * vy) ** 2 <= h * h;
    },
  };
};

/** Filled polygon (even-odd rule) through [x, y] points. */
const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Each edge crossed to the right of the point flips the answer. The uneven comparison
        // counts a shared corner once and skips level edges, so the division never has a zero
        // divisor.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};

/** The shape turned by `angle` radians around (cx, cy). */
const rotate = (shape, cx, cy, angle) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const [x0, y0, x1, y1] = shape.box;
  // The new box encloses the four turned corners. It may be larger than the shape, which costs
  // time only; a smaller one would clip it.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  const xs = corners.map((p) => p[0]);
  const ys = corners.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    // The sample point is turned back by the same angle and given to the original test. As y grows
    // downwards, a positive angle turns the shape clockwise on screen.
    inside: (x, y) =>
      shape.inside(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
  };
};

const shift = (shape, dx, dy) => ({
  box: [shape.box[0] + dx, shape.box[1] + dy, shape.box[2] + dx, shape.box[3] + dy],
  // The point moves the opposite way to the shape, so the original test can be used unchanged.
  inside: (x, y) => shape.inside(x - dx, y - dy),
});

// ---------------------------------------------------------------------------------------------
// Canvas: RGB samples at SUPERSAMPLE × the output size, averaged down per output pixel.

class Canvas {
  /**
   * The buffer holds three bytes per sample in rows from the top. One canvas serves all frames of
   * a scene, so each drawing function has to clear it first.
   */
  constructor() {
    this.w = WIDTH * SUPERSAMPLE;
    this.h = HEIGHT * SUPERSAMPLE;
    this.data = new Uint8Array(this.w * this.h * 3);
  }

  clear(color) {
    for (let i = 0; i < this.data.length; i += 3) this.data.set(color, i);
  }

  /**
   * Tests the centre of each sample in the shape's box and overwrites those inside. Nothing is
   * blended, so a later fill covers an earlier one and the order of calls is the depth order.
   */
  fill(shape, color) {
    const s = SUPERSAMPLE;
    const [bx0, by0, bx1, by1] = shape.box;
    // The box is scaled to samples and held within the canvas. Without the limit on x, a shape
    // crossing the right edge would continue at the left of the next row.
    const sx0 = Math.max(0, Math.floor(bx0 * s));
    const sy0 = Math.max(0, Math.floor(by0 * s));
    const sx1 = Math.min(this.w - 1, Math.ceil(bx1 * s));
    const sy1 = Math.min(this.h - 1, Math.ceil(by1 * s));
    for (let sy = sy0; sy <= sy1; sy++) {
      const y = (sy + 0.5) / s;
      for (let sx = sx0; sx <= sx1; sx++) {
        if (shape.inside((sx + 0.5) / s, y)) this.data.set(color, (sy * this.w + sx) * 3);
      }
    }
  }

  /** Draws the shape again at every multiple of `period` along x, covering the width. */
  fillRepeated(shape, color, period, offset) {
    // JavaScript's % keeps the sign, hence the double step, which puts `start` between -period and
    // 0. For period 120 and offset -30 it is -30, and copies land at -150, -30, 90, 210, 330 and
    // 450. The spare ones cover shapes whose own x is not zero.
    const start = (((offset % period) + period) % period) - period;
    for (let x = start - period; x < WIDTH + period; x += period)
      this.fill(shift(shape, x, 0), color);
  }

  /**
   * Turns the samples into one palette index per output pixel, which is the form writeFrame takes.
   * It reads BG and the palette as they are now, so the colour set must be in place before.
   */
  toIndexed() {
    const s = SUPERSAMPLE;
    const n = s * s;
    const out = new Uint8Array(WIDTH * HEIGHT);
    for (let y = 0; y < HEIGHT; y++) {
      for (let x = 0; x < WIDTH; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (let dy = 0; dy < s; dy++) {
          // Start of the sample row `dy` within this pixel's block, in bytes; the inner loop then
          // steps three bytes per sample.
          let i = ((y * s + dy) * this.w + x * s) * 3;
          for (let dx = 0; dx < s; dx++, i += 3) {
            r += this.data[i];
            g += this.data[i + 1];
            b += this.data[i + 2];
          }
        }
        const w = sceneWeight(x);
        // The nine-sample average is mixed with the background by the column's weight, so the
        // outermost columns come out almost pure BG.
        const mix = (sum, i) => Math.round((sum / n) * w + BG[i] * (1 - w));
        out[y * WIDTH + x] = nearestIndex(mix(r, 0), mix(g, 1), mix(b, 2));
      }
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// Pieces shared by the scenes. `t` runs from 0 to 1 over one loop.

const TAU = Math.PI * 2;

/** A wheel: dark rim, white tyre, spokes turned by `angle`, green hub. */
function wheel(c, cx, cy, r, angle, spokes = 3, tyre = WHITE) {
  // The dark disc lies under everything and shows both as the rim and between the spokes; the hub
  // comes last to cover where the spokes meet.
  c.fill(circle(cx, cy, r + 2.5), DEEP);
  c.fill(ring(cx, cy, r, r * 0.68), tyre);
  for (let i = 0; i < spokes; i++) {
    // Spokes are spread evenly, so the wheel looks the same after 1/`spokes` of a turn. A loop
    // closes without a jump when `angle` advances by a whole number of such parts.
    const a = angle + (i * TAU) / spokes;
    const inner = r * 0.68;
    c.fill(
      line(cx, cy, cx + inner * Math.cos(a), cy + inner * Math.sin(a), Math.max(2, r * 0.14)),
      PALE,
    );
  }
  c.fill(circle(cx, cy, r * 0.24), GREEN);
}

/** Thin-spoked wheel of a bicycle or scooter. */
function spokedWheel(c, cx, cy, r, angle, spokes) {
  // The middle stays open, unlike in `wheel`, so the scene behind shows between the spokes. They
  // end 2 px inside the 6 px rim, leaving no gap.
  c.fill(ring(cx, cy, r, r - 6), WHITE);
  for (let i = 0; i < spokes; i++) {
    const a = angle + (i * TAU) / spokes;
    c.fill(line(cx, cy, cx + (r - 4) * Math.cos(a), cy + (r - 4) * Math.sin(a), 1.6), PALE);
  }
  c.fill(circle(cx, cy, 5), GREEN);
}

/** Road band with dashes moving left by `offset`. */
function road(c, top, height, offset, period = 60) {
  c.fill(rect(0, top, WIDTH, height), DEEP);
  // Dash and gap each take half a period. The distance covered in one loop must be a whole number
  // of periods, or the dashes jump at the restart.
  c.fillRepeated(rect(0, top + height / 2 - 2, period / 2, 4, 2), PALE, period, -offset);
}

/** Fluffy cloud of overlapping circles on a flat base, `size` 1 about 90 px wide. */
function cloud(x, y, size) {
  const parts = [
    circle(x + 22 * size, y - 4 * size, 16 * size),
    circle(x + 45 * size, y - 14 * size, 22 * size),
    circle(x + 68 * size, y - 4 * size, 15 * size),
    rect(x + 6 * size, y - 6 * size, 78 * size, 18 * size, 9 * size),
  ];
  const xs = parts.flatMap((p) => [p.box[0], p.box[2]]);
  const ys = parts.flatMap((p) => [p.box[1], p.box[3]]);
  // The parts are joined into one shape, so a cloud can be handed to fillRepeated like any other
  // and is tested as a union.
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => parts.some((p) => p.inside(px, py)),
  };
}

/** Short horizontal streaks that trail a moving figure. */
function speedLines(c, rows, t, travel) {
  for (const [y, x, len] of rows) {
    // `dx` runs from minus to plus half of `travel`, and the streak is longest midway. With travel
    // 80 and t = 0.25, dx is -20 and a 34 px streak is drawn 17 px long. Below a fifth of its
    // length it is hidden, which conceals the jump back.
    const dx = ((t * travel) % travel) - travel / 2;
    const fade = 1 - Math.abs(dx) / (travel / 2);
    if (fade > 0.2) c.fill(line(x - dx, y, x - dx + len * fade, y, 3), PALE);
  }
}

// ---------------------------------------------------------------------------------------------
// Scenes

function car(c, x, y, angle) {
  // Body and cabin, facing right; (x, y) is the bottom-left of the body.
  c.fill(rect(x, y - 34, 150, 34, 13), WHITE);
  c.fill(
    polygon([
      [x + 24, y - 30],
      [x + 50, y - 64],
      [x + 104, y - 64],
      [x + 130, y - 30],
    ]),
    WHITE,
  );
  c.fill(rect(x + 48, y - 68, 58, 10, 5), WHITE);
  c.fill(
    polygon([
      [x + 38, y - 33],
      [x + 57, y - 58],
      [x + 75, y - 58],
      [x + 75, y - 33],
    ]),
    LIGHT,
  );
  c.fill(
    polygon([
      [x + 81, y - 58],
      [x + 100, y - 58],
      [x + 119, y - 33],
      [x + 81, y - 33],
    ]),
    LIGHT,
  );
  c.fill(rect(x + 6, y - 21, 138, 5, 2.5), GREEN);
  c.fill(rect(x + 138, y - 31, 12, 7, 3.5), GREEN);
  c.fill(rect(x, y - 31, 7, 8, 3), GREEN);
  // The wheels are centred on the body's lower edge and drawn last, so they cover it. Their angle
  // comes from the scene, which lets a parked car keep them still.
  wheel(c, x + 36, y, 17, angle);
  wheel(c, x + 114, y, 17, angle);
}

function drawUrban(c, t) {
  c.clear(BG);
  // Skyline, one pattern width per loop.
  const skyline = [
    [0, 70, 26],
    [30, 100, 22],
    [56, 60, 30],
    [90, 120, 24],
  ];
  // Buildings and windows share one offset and move 120 px per loop, exactly one pattern, so they
  // stay together and the last frame leads into the first.
  for (const [bx, bh, bw] of skyline) {
    c.fillRepeated(rect(bx, 176 - bh, bw, bh, 2), LIGHT, 120, -t * 120);
    // Windows are painted in the background colour and read as holes. A 70 px building gets rows
    // at 116, 132, 148 and 164.
    for (let wy = 176 - bh + 10; wy < 166; wy += 16) {
      c.fillRepeated(rect(bx + bw / 2 - 3, wy, 6, 6, 1), BG, 120, -t * 120);
    }
  }
  // 180 px is three dash periods, and faster than the skyline's 120 px, which gives the depth.
  road(c, 176, 44, t * 180);
  // Three bounces per loop, rounded to half pixels: at frame 1 the value 2.12 becomes 2, and the
  // car moves by 1 px.
  const bob = Math.round(Math.sin(t * TAU * 3) * 1.5 * 2) / 2;
  speedLines(
    c,
    [
      [120, 72, 34],
      [140, 48, 28],
      [160, 66, 20],
    ],
    (t * 3) % 1,
    80,
  );
  car(c, 105, 188 + bob, t * TAU * 2);
}

function plane(c, cx, cy) {
  // The tail fin comes before the fuselage so that its foot is hidden; the wing and the engine
  // come after it and lie on top.
  c.fill(
    polygon([
      [cx - 86, cy - 6],
      [cx - 104, cy - 48],
      [cx - 86, cy - 48],
      [cx - 52, cy - 8],
    ]),
    WHITE,
  );
  c.fill(rect(cx - 100, cy - 14, 180, 28, 14), WHITE);
  c.fill(circle(cx + 78, cy, 14), WHITE);
  c.fill(
    polygon([
      [cx + 70, cy - 12],
      [cx + 86, cy - 12],
      [cx + 92, cy - 3],
      [cx + 72, cy - 3],
    ]),
    LIGHT,
  );
  // Nine windows 13 px apart run from cx - 56 to cx + 48, short of the cockpit glass.
  for (let i = 0; i < 9; i++) c.fill(circle(cx - 56 + i * 13, cy - 3, 3.2), LIGHT);
  c.fill(rect(cx - 96, cy + 4, 170, 4, 2), GREEN);
  c.fill(
    polygon([
      [cx - 12, cy + 6],
      [cx + 26, cy + 6],
      [cx - 8, cy + 44],
      [cx - 26, cy + 44],
    ]),
    GREEN,
  );
  c.fill(rect(cx + 2, cy + 14, 30, 12, 6), WHITE);
  c.fill(
    polygon([
      [cx - 98, cy + 2],
      [cx - 120, cy + 12],
      [cx - 108, cy + 12],
      [cx - 80, cy + 4],
    ]),
    WHITE,
  );
}

function drawAir(c, t) {
  c.clear(BG);
  // Far clouds drift slowly, near clouds pass quickly: two pattern widths per loop.
  for (const [x, y, s] of [
    [10, 70, 0.6],
    [120, 200, 0.5],
  ]) {
    // Each cloud layer moves one period of its own per loop, 180 px here and 360 px for the near
    // one, so both close and the near clouds pass at twice the speed.
    c.fillRepeated(cloud(x, y, s), LIGHT, 180, -t * 180);
  }
  const bob = Math.sin(t * TAU) * 5;
  plane(c, 180, 118 + bob);
  for (const [x, y, s] of [
    [30, 214, 1.1],
    [210, 50, 0.8],
  ]) {
    // Drawn after the plane, so these clouds pass in front of it.
    c.fillRepeated(cloud(x, y, s), WHITE, 360, -t * 360);
  }
  // The rows include `bob`, which keeps the streaks level with the plane as it rises and sinks.
  speedLines(
    c,
    [
      [100 + bob, 50, 26],
      [132 + bob, 34, 22],
    ],
    (t * 2) % 1,
    60,
  );
}

function bus(c, x, y, angle) {
  // The body ends at y - 10 and the wheels are centred at y - 8, so `y` is a line just below the
  // axles and not the bottom of the tyres.
  c.fill(rect(x, y - 84, 196, 74, 14), WHITE);
  c.fill(rect(x + 182, y - 66, 14, 46, 6), WHITE);
  for (let i = 0; i < 5; i++) c.fill(rect(x + 12 + i * 32, y - 74, 26, 24, 4), LIGHT);
  c.fill(rect(x + 174, y - 74, 20, 32, 5), LIGHT);
  c.fill(rect(x + 6, y - 42, 184, 6, 3), GREEN);
  c.fill(rect(x + 186, y - 28, 10, 8, 4), GREEN);
  c.fill(rect(x + 150, y - 46, 18, 34, 3), PALE);
  wheel(c, x + 40, y - 8, 16, angle);
  wheel(c, x + 150, y - 8, 16, angle);
}

function drawRoad(c, t) {
  c.clear(BG);
  // Rolling hills far behind, then posts along the highway.
  c.fillRepeated(circle(60, 210, 90), LIGHT, 240, -t * 240);
  c.fillRepeated(circle(180, 230, 70), LIGHT, 240, -t * 240);
  // 240 px is three of the 80 px dash periods, and one period of the hills.
  road(c, 184, 56, t * 240, 80);
  for (const px of [20, 140]) {
    // Post and sign take the same offset so that they stay joined. They move 480 px, two periods,
    // and so pass twice as fast as the hills.
    c.fillRepeated(rect(px, 124, 5, 60, 2), PALE, 240, -t * 480);
    c.fillRepeated(rect(px - 12, 118, 29, 10, 4), GREEN, 240, -t * 480);
  }
  const bob = Math.round(Math.sin(t * TAU * 4) * 2) / 2;
  bus(c, 82, 200 + bob, t * TAU * 3);
}

function sparkle(c, cx, cy, size) {
  // The pulses pass a size of zero for half of each loop; nothing is drawn then.
  if (size < 0.5) return;
  // Two thin diamonds, one upright and one lying, cross to make a star with four points.
  c.fill(
    polygon([
      [cx, cy - size],
      [cx + size * 0.25, cy],
      [cx, cy + size],
      [cx - size * 0.25, cy],
    ]),
    WHITE,
  );
  c.fill(
    polygon([
      [cx - size, cy],
      [cx, cy - size * 0.25],
      [cx + size, cy],
      [cx, cy + size * 0.25],
    ]),
    WHITE,
  );
}

function drawRent(c, t) {
  c.clear(BG);
  c.fill(rect(40, 206, 280, 8, 4), DEEP);
  car(c, 105, 198, 0);
  // Key with a price tag, hanging from a hook and swinging above the car.
  const px = 180;
  const py = 14;
  // The swing reaches 0.3 radians, about 17 degrees, to either side and returns to its start once
  // per loop.
  const swing = Math.sin(t * TAU) * 0.3;
  // All hanging parts turn around the same hook point by the same angle, so key, string and tag
  // move as one piece. A new part has to go through `turn` as well, or it stays behind.
  const turn = (shape) => rotate(shape, px, py, swing);
  c.fill(line(px, 0, px, py - 2, 3), PALE);
  c.fill(turn(ring(px, py + 9, 9, 5.5)), WHITE);
  c.fill(turn(rect(px - 13, py + 17, 26, 24, 9)), WHITE);
  // Holes are painted with BG, not cut out, so this must follow the key's head; anything drawn
  // behind them would not show.
  c.fill(turn(circle(px, py + 29, 4.5)), BG);
  c.fill(turn(rect(px - 3.5, py + 39, 7, 40, 2)), WHITE);
  c.fill(turn(rect(px + 3, py + 60, 9, 6, 1)), WHITE);
  c.fill(turn(rect(px + 3, py + 71, 7, 6, 1)), WHITE);
  c.fill(turn(line(px - 7, py + 12, px - 34, py + 36, 2.5)), PALE);
  const tag = [
    [px - 34, py + 26],
    [px - 34, py + 46],
    [px - 72, py + 46],
    [px - 82, py + 36],
    [px - 72, py + 26],
  ];
  c.fill(turn(polygon(tag)), GREEN);
  c.fill(turn(circle(px - 73, py + 36, 3.2)), BG);
  c.fill(turn(rect(px - 64, py + 33, 24, 6, 3)), WHITE);
  // Sparkles pulse in turn.
  sparkle(c, 86, 86, 10 * Math.max(0, Math.sin(t * TAU)));
  // The phases spread the peaks: the first sparkle is largest at t = 0.25, this one at 0.75 and
  // the third at 0.
  sparkle(c, 282, 60, 12 * Math.max(0, Math.sin(t * TAU + Math.PI)));
  sparkle(c, 266, 118, 7 * Math.max(0, Math.sin(t * TAU + Math.PI / 2)));
}

function drawBike(c, t) {
  c.clear(BG);
  const r = 44;
  // Wheels roll without slipping: half a turn per loop, the ground moves by the same arc.
  const angle = t * Math.PI;
  const travel = r * Math.PI;
  c.fillRepeated(circle(90, 250, 110), LIGHT, travel * 2, -t * travel);
  c.fill(rect(0, 196, WIDTH, 44), DEEP);
  // `travel` is 44π, about 138 px, and the dashes repeat every half of it, so they move exactly
  // two periods per loop.
  c.fillRepeated(rect(0, 210, travel / 4, 4, 2), PALE, travel / 2, -t * travel);
  // The joints of the frame. The tubes, saddle, handlebar and pedals are placed from these points,
  // so moving one moves all that hangs on it.
  const back = [100, 150];
  const front = [256, 150];
  const crank = [172, 150];
  const seat = [148, 92];
  const head = [236, 92];
  // With eight spokes the half turn spans four spoke gaps, so the wheels end as they began.
  spokedWheel(c, ...back, r, angle, 8);
  spokedWheel(c, ...front, r, angle, 8);
  for (const [a, b] of [
    [back, seat],
    [back, crank],
    [seat, crank],
    [seat, head],
    [crank, head],
  ]) {
    c.fill(line(a[0], a[1], b[0], b[1], 7), GREEN);
  }
  c.fill(line(...head, ...front, 7), GREEN);
  c.fill(line(head[0], head[1], head[0] - 6, head[1] - 20, 6), GREEN);
  c.fill(line(head[0] - 18, head[1] - 22, head[0] + 4, head[1] - 22, 7), WHITE);
  c.fill(line(seat[0], seat[1], seat[0] - 4, seat[1] - 14, 6), GREEN);
  c.fill(rect(seat[0] - 22, seat[1] - 22, 32, 9, 4.5), WHITE);
  // Pedals turn with the crank.
  const pa = t * TAU;
  // The two arms stand half a turn apart. Only their ends follow the circle; the pedals themselves
  // are not rotated and stay level.
  for (const a of [pa, pa + Math.PI]) {
    const px = crank[0] + 16 * Math.cos(a);
    const py = crank[1] + 16 * Math.sin(a);
    c.fill(line(crank[0], crank[1], px, py, 5), WHITE);
    c.fill(rect(px - 8, py - 2.5, 16, 5, 2.5), WHITE);
  }
  c.fill(circle(...crank, 8), WHITE);
}

function drawTransit(c, t) {
  c.clear(BG);
  // Stations pass behind the train: one platform roof with its sign every 180 px.
  c.fill(rect(0, 30, WIDTH, 3), PALE);
  // Roof, pillars and sign share one offset to move as a single station, covering 360 px or two
  // periods per loop. Changing one call alone would pull the station apart.
  c.fillRepeated(rect(0, 44, 110, 12, 4), LIGHT, 180, -t * 360);
  c.fillRepeated(rect(10, 56, 8, 126, 2), LIGHT, 180, -t * 360);
  c.fillRepeated(rect(92, 56, 8, 126, 2), LIGHT, 180, -t * 360);
  c.fillRepeated(rect(36, 62, 38, 18, 5), GREEN, 180, -t * 360);
  c.fillRepeated(circle(55, 71, 4), BG, 180, -t * 360);
  // Track with sleepers.
  c.fill(rect(0, 190, WIDTH, 6), PALE);
  // The sleepers keep the station's speed; 360 px is ten of their 36 px periods.
  c.fillRepeated(rect(0, 198, 14, 10, 2), DEEP, 36, -t * 360);
  c.fill(rect(0, 208, WIDTH, 32), DEEP);
  // The train: two cars, nose to the right.
  const shake = Math.round(Math.sin(t * TAU * 6) * 1);
  const y = 96 + shake;
  // The rear car begins left of the picture, so the train seems to go on beyond it.
  c.fill(rect(-20, y, 180, 86, 12), WHITE);
  c.fill(rect(168, y, 150, 86, 12), WHITE);
  c.fill(
    polygon([
      [300, y],
      [318, y],
      [346, y + 54],
      [346, y + 86],
      [300, y + 86],
    ]),
    WHITE,
  );
  c.fill(rect(338, y + 56, 8, 30, 4), WHITE);
  c.fill(rect(158, y + 20, 12, 50, 2), PALE);
  c.fill(
    polygon([
      [316, y + 14],
      [336, y + 52],
      [316, y + 52],
    ]),
    LIGHT,
  );
  for (const wx of [-6, 36, 78, 120, 182, 224, 266]) c.fill(rect(wx, y + 14, 30, 30, 5), LIGHT);
  c.fill(rect(-20, y + 56, 366, 7, 3.5), GREEN);
  // The wheels use a fixed height instead of `y`, so they stay on the rail while the body shakes.
  // Plain discs need no angle.
  for (const wx of [20, 110, 200, 290]) {
    c.fill(circle(wx, 188, 9), PALE);
    c.fill(circle(wx, 188, 3.5), DEEP);
  }
}

function drawScooter(c, t) {
  c.clear(BG);
  const r = 24;
  // A third of a turn is one gap between the three spokes, enough for the loop to close. Another
  // spoke count would need another angle.
  const angle = t * (TAU / 3);
  const travel = r * (TAU / 3) * 2;
  c.fill(rect(0, 196, WIDTH, 44), DEEP);
  // The dashes move twice `travel` in a loop, which is four of their periods.
  c.fillRepeated(rect(0, 212, travel / 4, 4, 2), PALE, travel / 2, -t * travel * 2);
  speedLines(
    c,
    [
      [96, 60, 30],
      [126, 44, 38],
      [156, 62, 24],
    ],
    (t * 2) % 1,
    70,
  );
  const back = [120, 172];
  const front = [252, 172];
  const bob = Math.sin(t * TAU * 2) * 1;
  c.fill(rect(118, 156 + bob, 120, 14, 7), WHITE);
  c.fill(rect(130, 160 + bob, 96, 4, 2), GREEN);
  c.fill(line(238, 162 + bob, 228, 62 + bob, 9), WHITE);
  // One end is fixed near the front wheel and the other follows `bob`, so the deck and column
  // spring while the wheels keep still.
  c.fill(line(250, 170, 238, 162 + bob, 7), WHITE);
  c.fill(line(212, 58 + bob, 246, 58 + bob, 8), GREEN);
  c.fill(rect(232, 76 + bob, 12, 8, 3), GREEN);
  c.fill(line(100, 160 + bob, 128, 160 + bob, 6), WHITE);
  spokedWheel(c, ...back, r, angle, 3);
  spokedWheel(c, ...front, r, angle, 3);
}

/**
 * The keys are both the file names of the GIFs and the names accepted on the command line.
 */
const SCENES = {
  urban: drawUrban,
  air: drawAir,
  road: drawRoad,
  rent: drawRent,
  bike: drawBike,
  transit: drawTransit,
  patinete: drawScooter,
};

// ---------------------------------------------------------------------------------------------

function encode(draw) {
  const gif = GIFEncoder();
  const canvas = new Canvas();
  for (let f = 0; f < FRAMES; f++) {
    // `t` stops at 23/24: a frame at 1 would repeat the first one and make the loop pause.
    draw(canvas, f / FRAMES);
    // The first frame carries the palette and the endless repeat (0); later frames give no palette
    // and use the first one's. The colour set must therefore not change while a GIF is being
    // encoded.
    const options =
      f === 0 ? { palette: PALETTE, delay: DELAY_MS, repeat: 0 } : { delay: DELAY_MS };
    gif.writeFrame(canvas.toIndexed(), WIDTH, HEIGHT, options);
  }
  gif.finish();
  return gif.bytes();
}

// The scene colours of each appearance; the drawing code reads the arrays, so a set is put in
// place by overwriting their channels.
const SETS = {
  '': {
    BG: '#244987',
    WHITE: '#ffffff',
    GREEN: '#a2ea71',
    DEEP: '#1a3766',
    LIGHT: '#3a63a6',
    PALE: '#8ea9d8',
  },
  '-dark': {
    BG: '#10223f',
    WHITE: '#dfe6ef',
    GREEN: '#8fd163',
    DEEP: '#0a1629',
    LIGHT: '#1f3c69',
    PALE: '#6a86b5',
  },
};
const SCENE_COLOURS = { BG, WHITE, GREEN, DEEP, LIGHT, PALE };

function putSet(set) {
  // splice overwrites the three channels inside the existing array, so '#10223f' puts 16, 34, 63
  // where BG is already in use. The palette is rebuilt after that, and the cache emptied because
  // its indexes belong to the old one.
  for (const [name, value] of Object.entries(set)) SCENE_COLOURS[name].splice(0, 3, ...hex(value));
  PALETTE = buildPalette();
  nearestCache.clear();
}

mkdirSync(OUT_DIR, { recursive: true });
/**
 * Without arguments all seven scenes are drawn in both sets, 14 files; "urban" gives urban.gif and
 * urban-dark.gif. An unknown name matches nothing and writes nothing.
 */
const only = process.argv.slice(2);
for (const [suffix, set] of Object.entries(SETS)) {
  // This has to come before any scene of the set is encoded, since the drawing code takes its
  // colours from the shared arrays.
  putSet(set);
  for (const [name, draw] of Object.entries(SCENES)) {
    if (only.length > 0 && !only.includes(name)) continue;
    const bytes = encode(draw);
    writeFileSync(path.join(OUT_DIR, `${name}${suffix}.gif`), bytes);
    console.log(`${name}${suffix}.gif ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}
