/*
 * Checks how banners are woven into a result list and how a stored value is recognised as a
 * banner. Most cases flatten the placed list into short labels, so the expected order reads as one
 * line. The labels drop the index of result rows, which is why a separate test compares whole
 * entries.
 */
import { isBanner, placeBanners, type Banner, type Placed } from './banners';

/**
 * The picture is the same throughout, as placement depends on the positions alone.
 */
const banner = (id: string, positions: string): Banner => ({ id, positions, image: 'x.png' });

/** The placed list as short labels: rows by their item, banners by their id and index. */
function layout(placed: Placed<string>[]): string[] {
  // A label such as "B@2" means banner B placed before result 2; the number is the row it
  // precedes, not its place in the combined list.
  return placed.map((entry) =>
    entry.kind === 'item' ? entry.item : `${entry.banner.id}@${entry.index}`,
  );
}

// A place counts banners already put in. With positions 1, 2 and 4: before r1 the sum is 1, so A
// goes in, the sum becomes 2 and B follows; 3 matches nothing. Before r2 the sum is 2 + 2 = 4, so
// C lands there with index 2.
describe('placeBanners', () => {
  it.each<[string, string[], Banner[], string[]]>([
    ['no banners', ['r1', 'r2'], [], ['r1', 'r2']],
    [
      'position 2 with three results',
      ['r1', 'r2', 'r3'],
      [banner('B', '2')],
      ['r1', 'B@2', 'r2', 'r3'],
    ],
    ['position 1 stands first', ['r1', 'r2'], [banner('B', '1')], ['B@1', 'r1', 'r2']],
    [
      'positions 1 and 2 both stand before the first result',
      ['r1', 'r2'],
      [banner('A', '1'), banner('B', '2')],
      ['A@1', 'B@1', 'r1', 'r2'],
    ],
    [
      'positions 1 and 2, then 4 right after the first result',
      ['r1', 'r2'],
      [banner('A', '1'), banner('B', '2'), banner('C', '4')],
      ['A@1', 'B@1', 'r1', 'C@2', 'r2'],
    ],
    [
      'positions 1, 2 and 3 take the first three places',
      ['r1', 'r2'],
      [banner('A', '1'), banner('B', '2'), banner('C', '3')],
      ['A@1', 'B@1', 'C@1', 'r1', 'r2'],
    ],
    [
      'positions 2 and 3 with two rows',
      ['r1', 'r2'],
      [banner('A', '2'), banner('B', '3')],
      ['r1', 'A@2', 'B@2', 'r2'],
    ],
    [
      'a place beyond the last result is not shown',
      ['r1', 'r2'],
      [banner('A', '3'), banner('B', '9')],
      ['r1', 'r2'],
    ],
    [
      'one banner at several places',
      ['r1', 'r2', 'r3', 'r4'],
      [banner('A', '1,4')],
      ['A@1', 'r1', 'r2', 'A@3', 'r3', 'r4'],
    ],
    [
      'blanks around the commas',
      ['r1', 'r2', 'r3'],
      [banner('A', ' 2 , 4')],
      ['r1', 'A@2', 'r2', 'A@3', 'r3'],
    ],
    ['places are whole texts, not digits', ['r1', 'r2'], [banner('A', '12')], ['r1', 'r2']],
    ['no results shows no banners', [], [banner('A', '1')], []],
  ])('%s', (_case, items, banners, expected) => {
    expect(layout(placeBanners(items, banners))).toEqual(expected);
  });

  // A banner shares its index with the row it precedes, so index 2 appears twice here and cannot
  // serve as a unique key.
  it('keeps each row with its number and the records themselves', () => {
    const rows = [{ id: 'x' }, { id: 'y' }];
    const b = banner('A', '2');
    expect(placeBanners(rows, [b])).toEqual([
      { kind: 'item', item: rows[0], index: 1 },
      { kind: 'banner', banner: b, index: 2 },
      { kind: 'item', item: rows[1], index: 2 },
    ]);
  });
});

// The text case guards the typeof test, because the "in" operator throws on a string; null needs
// its own test since its typeof is "object".
describe('isBanner', () => {
  it.each<[string, unknown, boolean]>([
    ['a banner record', banner('B', '1'), true],
    ['nothing held', null, false],
    ['nothing at all', undefined, false],
    ['a record without positions', { id: 'x' }, false],
    ['a text', 'positions', false],
  ])('%s: %p', (_case, value, expected) => {
    expect(isBanner(value)).toBe(expected);
  });
});
