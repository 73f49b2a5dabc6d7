/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from './safeAreaMetrics.web';

describe('the web safe area read before the first render', () => {
  // Puts back the replaced style and size getters, so no case reads the numbers of another.
  afterEach(() => jest.restoreAllMocks());

  // In the last case the paddings are empty strings, which must come out as 0; parsed as they are,
  // they would give NaN.
  it.each([
    [
      'a notched phone',
      { paddingTop: '47px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '0px' },
      { top: 47, bottom: 34, left: 0, right: 0 },
    ],
    [
      'a landscape phone',
      { paddingTop: '0px', paddingBottom: '21px', paddingLeft: '47px', paddingRight: '47px' },
      { top: 0, bottom: 21, left: 47, right: 47 },
    ],
    [
      'a browser without the CSS environment',
      { paddingTop: '', paddingBottom: '', paddingLeft: '', paddingRight: '' },
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
  ])('gives the insets of %s and leaves the page as it was', (_case, computed, insets) => {
    const before = document.body.innerHTML;
    let probed: HTMLElement | null = null;
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      probed = element as HTMLElement;
      // Checked at the moment of reading, as browsers compute no styles for an element outside the
      // document.
      expect(document.body.contains(element)).toBe(true);
      return computed as unknown as CSSStyleDeclaration;
    });
    const metrics = initialSafeAreaMetrics();
    expect(metrics?.insets).toEqual(insets);
    expect(probed!.style.position).toBe('fixed');
    // The measuring element must be gone again, leaving the markup exactly as before.
    expect(document.body.innerHTML).toBe(before);
  });

  it("gives the page's size as the frame", () => {
    // jsdom lays nothing out and reports every size as 0, so the page's width and height are
    // supplied here.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(375);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(667);
    expect(initialSafeAreaMetrics()?.frame).toEqual({ x: 0, y: 0, width: 375, height: 667 });
  });
});
