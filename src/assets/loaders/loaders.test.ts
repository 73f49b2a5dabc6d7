/*
 * Checks the loader animations as files on disk, in both appearances. A small parser walks the GIF
 * structure and returns the size, frame count, looping and delays that the tests compare with
 * fixed limits. File names are built from the keys of `loaders`, so a new key is covered by the
 * file tests without further change.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { hexChannels } from '../../components/kit/contrast';
import { darkColors } from '../../components/kit/theme';
import { darkLoaders, loaders, type LoaderName } from './index';

interface GifInfo {
  width: number;
  height: number;
  frames: number;
  loopsForever: boolean;
  /**
   * In milliseconds, one entry per graphic control block.
   */
  delays: number[];
}

// Walks the GIF blocks far enough to count frames and read the loop extension.
function readGif(bytes: Buffer): GifInfo {
  expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const flags = bytes[10];
  // The header and screen descriptor take 13 bytes, followed by a global palette if the top bit is
  // set. Size bits of 7 mean 256 colours, or 768 bytes, so the blocks start at 781.
  let pos = 13 + (flags & 0x80 ? 3 * (1 << ((flags & 7) + 1)) : 0);
  let frames = 0;
  let loopsForever = false;
  const delays: number[] = [];
  const skipSubBlocks = () => {
    // Each sub-block starts with its length, and a zero length ends the chain.
    while (bytes[pos] !== 0) pos += bytes[pos] + 1;
    pos += 1;
  };
  while (pos < bytes.length) {
    const block = bytes[pos];
    if (block === 0x3b) return { width, height, frames, loopsForever, delays };
    if (block === 0x21) {
      const label = bytes[pos + 1];
      if (
        label === 0xff &&
        bytes.subarray(pos + 3, pos + 14).toString('latin1') === 'NETSCAPE2.0'
      ) {
        // A loop count of 0 means repeat without end.
        loopsForever = bytes.readUInt16LE(pos + 16) === 0;
      }
      // Delays are stored in hundredths of a second.
      if (label === 0xf9) delays.push(bytes.readUInt16LE(pos + 4) * 10);
      pos += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      const local = bytes[pos + 9];
      // Skips the ten-byte descriptor, a local palette if present, and the LZW code size byte
      // before the pixel data.
      pos += 10 + (local & 0x80 ? 3 * (1 << ((local & 7) + 1)) : 0) + 1;
      skipSubBlocks();
      frames += 1;
    } else {
      throw new Error(`unexpected block 0x${block.toString(16)} at ${pos}`);
    }
  }
  throw new Error('GIF has no trailer');
}

const names = Object.keys(loaders) as LoaderName[];

describe('loaders', () => {
  it('has every progress animation', () => {
    expect(names.sort()).toEqual(['air', 'bike', 'patinete', 'rent', 'road', 'transit', 'urban']);
  });

  it('has a dark twin of each', () => {
    // `sort()` reorders `names` in place, which doesn't affect the `it.each` tables, built before
    // the tests run.
    expect(Object.keys(darkLoaders).sort()).toEqual(names.sort());
    for (const name of names) expect(darkLoaders[name]).not.toBe(loaders[name]);
  });

  it.each(names.flatMap((name) => [name, `${name}-dark`]))(
    '%s.gif is a small, endlessly looping animation',
    (name) => {
      const bytes = readFileSync(path.join(__dirname, `${name}.gif`));
      expect(bytes.length).toBeLessThan(150 * 1024);
      const gif = readGif(bytes);
      expect(gif).toMatchObject({ width: 360, height: 240, loopsForever: true });
      expect(gif.frames).toBeGreaterThanOrEqual(12);
      expect(gif.frames).toBeLessThanOrEqual(24);
      // Together with the minimum of 12 frames, this keeps the `every` check below from passing on
      // an empty list.
      expect(gif.delays).toHaveLength(gif.frames);
      expect(gif.delays.every((d) => d >= 20)).toBe(true);
    },
  );

  it.each(names)('%s-dark.gif starts on the dark progress colour', (name) => {
    const bytes = readFileSync(path.join(__dirname, `${name}-dark.gif`));
    // The first colour of the global palette is the scene's background.
    expect([...bytes.subarray(13, 16)]).toEqual(hexChannels(darkColors.progress));
  });
});
