/*
 * Checks that the font hook loads the same families that the theme names for drawing text, and
 * that it passes on both success and failure. Only the loading call is mocked, so the real hook
 * code runs around it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { useAppFonts } from './Fonts';
import { fontFamilies, fontFamily } from './theme';

// The actual module is spread in first so that everything except loadAsync keeps working for the
// hook that depends on it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const load = loadAsync as jest.Mock;

describe('fonts', () => {
  it('loads exactly the families that texts are drawn in', async () => {
    load.mockResolvedValue(undefined);
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toEqual([true, null]));
    // The first argument maps family names to font files. Both lists are sorted because the order
    // of the keys has no meaning.
    const loaded = Object.keys(load.mock.calls[0][0] as Record<string, unknown>).sort();
    expect(loaded).toEqual(Object.values(fontFamilies).sort());
    // "bold" is no known weight and undefined names none; both must still end in a loaded family,
    // which is medium.
    for (const weight of ['light', 'semi', 'extra', 'medium', 'bold', undefined]) {
      expect(loaded).toContain(fontFamily(weight));
    }
  });

  it.each([
    ['light', 'Montserrat_300Light'],
    ['semi', 'Montserrat_600SemiBold'],
    ['extra', 'Montserrat_800ExtraBold'],
    ['medium', 'Montserrat_500Medium'],
    ['bold', 'Montserrat_500Medium'],
    [undefined, 'Montserrat_500Medium'],
  ])('weight %j is drawn in %s', (weight, family) => {
    expect(fontFamily(weight)).toBe(family);
  });

  it('reports a failed load', async () => {
    load.mockRejectedValue(new Error('no font'));
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current[1]).toEqual(new Error('no font')));
    expect(result.current[0]).toBe(false);
  });
});
