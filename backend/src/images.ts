/*
 * Draws banners and logos in memory and encodes them as PNG. A banner is painted on a pureimage
 * bitmap whose pixels are then copied out, while a logo is computed pixel by pixel from the
 * distance to its centre, without canvas or fonts. Both end in the same encoder, which asks a
 * callback for each pixel, row by row. Fonts have to be registered before text is measured or
 * drawn; a module flag remembers that this is done.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import * as PImage from 'pureimage';
import type { BannerDesign } from './providers/banners';

type Rgba = [number, number, number, number];

/**
 * CRC-32 remainders of the 256 byte values, worked out once so that crc32 needs one lookup per
 * byte instead of eight bit steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the unsigned shift brings it into the range
  // writeUInt32BE accepts, where a negative value would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The type must be four ASCII characters, as the head has just four bytes left after the length.
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes a picture drawn pixel by pixel as an RGBA PNG. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Buffer {
  // Each row takes one filter byte plus four bytes per pixel: 640 × 100 needs 2561 × 100 = 256,100
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored unfiltered.
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
      raw[offset++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6 for RGBA; the last three header bytes stay zero,
  // meaning standard compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Expects "#rrggbb": "#ff8000" gives 255, 128, 0. The short form is not expanded.
 */
function hex(color: string): [number, number, number] {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const FONTS = (() => {
  const require = createRequire(__filename);
  const dir = dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
  return {
    bold: join(dir, '800ExtraBold', 'Montserrat_800ExtraBold.ttf'),
    semi: join(dir, '600SemiBold', 'Montserrat_600SemiBold.ttf'),
  };
})();

let fontsLoaded = false;

/**
 * The flag is set after both fonts load, so a failed load is tried again on the next call.
 */
function loadFonts(): void {
  if (fontsLoaded) return;
  PImage.registerFont(FONTS.bold, 'IxoBold').loadSync();
  PImage.registerFont(FONTS.semi, 'IxoSemi').loadSync();
  fontsLoaded = true;
}

type Context = ReturnType<ReturnType<typeof PImage.make>['getContext']>;

/** Sets the largest font size, up to `size`, at which the text fits in `width` pixels. */
function fitFont(ctx: Context, family: string, size: number, text: string, width: number): void {
  // Returning early leaves the fitting font set on the context for the fillText that follows. The
  // smallest size tried is 9, which stays in force when nothing fits.
  for (let s = size; s > 8; s--) {
    ctx.font = `${s}pt ${family}`;
    // Text metrics come in points; the drawing is in pixels.
    if (ctx.measureText(text).width * PX_PER_PT <= width) return;
  }
}
/**
 * A measured width of 400 becomes 564 pixels, too wide for a banner's 520, so fitFont steps down.
 */
const PX_PER_PT = 1.41;

function drawMark(ctx: Context, mark: BannerDesign['mark'], color: string, cx: number, cy: number) {
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(cx, cy, 34, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = color;
  if (mark === 'ixo') {
    ctx.font = '19pt IxoBold';
    ctx.fillText('ixo', cx - 25, cy + 9);
  } else if (mark === 'plane') {
    // A plane seen from above: body, wings and tail.
    ctx.beginPath();
    ctx.moveTo(cx + 24, cy);
    ctx.lineTo(cx - 22, cy - 4);
    ctx.lineTo(cx - 22, cy + 4);
    ctx.closePath();
    ctx.fill();
    // Each triple is the offset along the body, the half span and the backward sweep. The wings'
    // tips land at cx - 8, 22 pixels either side; the tail's at cx - 22, 10 either side.
    for (const [dx, span, back] of [
      [2, 22, 10],
      [-16, 10, 6],
    ]) {
      ctx.beginPath();
      ctx.moveTo(cx + dx + 4, cy);
      ctx.lineTo(cx + dx - back, cy - span);
      ctx.lineTo(cx + dx - back - 5, cy - span);
      ctx.lineTo(cx + dx - 4, cy);
      ctx.lineTo(cx + dx - back - 5, cy + span);
      ctx.lineTo(cx + dx - back, cy + span);
      ctx.closePath();
      ctx.fill();
    }
  } else {
    // Two people side by side.
    for (const dx of [-12, 12]) {
      ctx.beginPath();
      ctx.arc(cx + dx, cy - 9, 8, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      // With y pointing down, this arc is the upper half circle: shoulders whose top is 4 pixels
      // below the head.
      ctx.arc(cx + dx, cy + 17, 14, Math.PI, Math.PI * 2);
      ctx.fill();
    }
  }
}

/**
 * A 640 × 100 banner (320 × 50 points at twice the density): a gradient, a round badge with the
 * advertiser's mark, the offer in large type with the name above it and the short line below.
 */
export function bannerPng(design: BannerDesign): Buffer {
  loadFonts();
  const width = 640;
  const height = 100;
  const image = PImage.make(width, height);
  const ctx = image.getContext('2d');
  const gradient = ctx.createLinearGradient(0, 0, width, 0);
  // The library parses a colour text here, though its types ask for a number.
  gradient.addColorStop(0, design.from as unknown as number);
  gradient.addColorStop(1, design.to as unknown as number);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  drawMark(ctx, design.mark, design.from, 52, 50);
  const left = 104;
  const room = width - left - 16;
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  fitFont(ctx, 'IxoSemi', 14, design.name.toUpperCase(), room);
  ctx.fillText(design.name.toUpperCase(), left, 25);
  ctx.fillStyle = '#ffffff';
  fitFont(ctx, 'IxoBold', 27, design.offer, room);
  ctx.fillText(design.offer, left, 61);
  fitFont(ctx, 'IxoSemi', 17, design.line, room);
  ctx.fillText(design.line, left, 91);
  const data = image.data;
  return encodePng(width, height, (x, y) => {
    // Pixels lie row by row, four bytes each: (2, 1) starts at (640 + 2) * 4 = 2568.
    const i = (y * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  });
}

/** A round logo in one colour with a white ring. */
export function logoPng(color: string): Buffer {
  const size = 128;
  const c = hex(color);
  return encodePng(size, size, (x, y) => {
    // 63.5 is the middle of pixels 0 to 127, which keeps the circle symmetric.
    const d = Math.hypot(x - 63.5, y - 63.5);
    if (d > 62) return [0, 0, 0, 0];
    if (d > 40 && d < 48) return [255, 255, 255, 255];
    return [c[0], c[1], c[2], 255];
  });
}
