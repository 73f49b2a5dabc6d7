/*
 * Checks what the registry's types leave open: named screens exist, identifying values don't
 * collide, and the key guard accepts registered keys only.
 */
import * as screens from '../common/navigation/screens';
import { CATEGORY_LIST, categories, isCategory } from './categories';

describe('category registry', () => {
  it('names a screen for every route and every tab form but the one that comes with the app', () => {
    // Index 0 skips only the first category's form; its routes are still looked up. Collecting
    // names makes a failure list the missing screens.
    const missing = CATEGORY_LIST.flatMap(({ form, routes }, index) =>
      [...Object.keys(routes), ...(index === 0 ? [] : [form])].filter((name) => !(name in screens)),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['route names', CATEGORY_LIST.flatMap(({ routes }) => Object.keys(routes))],
    ['tab addresses', CATEGORY_LIST.map(({ tab }) => tab.path)],
    ['history prefixes', CATEGORY_LIST.map(({ history }) => history.prefix)],
    ['slices', CATEGORY_LIST.map(({ slice }) => slice)],
    ['titles', CATEGORY_LIST.map(({ title }) => title)],
  ])('gives each category its own %s', (_, values) => {
    // A Set drops repeats, so five paths with two alike give size 4 against length 5.
    expect(new Set(values).size).toBe(values.length);
  });

  it('roots the first tab at the empty address and keeps the favorites in one category', () => {
    expect(CATEGORY_LIST[0].tab).toMatchObject({ placement: 'release', path: '' });
    expect(CATEGORY_LIST.filter(({ history }) => 'favorites' in history)).toHaveLength(1);
  });

  it('tells category keys from other words', () => {
    for (const { key } of CATEGORY_LIST) {
      expect(isCategory(key)).toBe(true);
      expect(categories[key].key).toBe(key);
    }
    // The empty string is the first tab's path, not a key; undefined and 3 fail the typeof test
    // before the lookup.
    for (const word of ['', 'address', 'settings', undefined, 3])
      expect(isCategory(word)).toBe(false);
  });
});
