/*
 * Tests the banner picture and its confirmation popup together, with the real store between them.
 * `showBanner` renders both side by side: pressing the picture sets the current banner, which the
 * popup reads, and closing the popup clears it. Fake timers stand in for the animations, so a test
 * calls `settle` after a press before it reads the screen or the opened links.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setCurrent } from '../../app/slices';
import { ads } from '../../platform/ads';
import { platformFakes, renderWithProviders } from '../../testing';
import { BannerItem } from './BannerItem';
import { BannerPopup } from './BannerPopup';
import type { Banner } from './banners';

jest.useFakeTimers();
afterEach(() => jest.restoreAllMocks());

const settle = () =>
  act(async () => {
    // One second is well past the 200 ms of `POPUP_ANIMATION_MS`, so a closing popup has gone by
    // the time this returns. The async form also lets promises settle between timers.
    await jest.advanceTimersByTimeAsync(1000);
  });

/**
 * The base record is a picture with both a popup and a link; tests spread it and change only the
 * fields their case depends on.
 */
const popupBanner: Banner = {
  id: 9,
  positions: '1',
  admob: 0,
  image: 'https://example.test/banner.png',
  url: 'https://example.test/offer',
  popup: 'Share the ride<br>with <b>carpool</b> today',
  description: 'Waze Carpool',
};

/**
 * The default index of 2 keeps the banner from counting as the first of its list.
 */
function showBanner(banner: Banner, index = 2) {
  return renderWithProviders(
    <>
      <BannerItem banner={banner} index={index} />
      <BannerPopup />
    </>,
  );
}

describe('BannerItem', () => {
  // The label of each row names the one thing that may be drawn; the other is asserted absent.
  it.each<[string, Partial<Banner>, 'ad' | 'picture' | 'nothing']>([
    ['admob 1 with an image is an ad slot', { admob: 1 }, 'ad'],
    ['admob 1 without an image is an ad slot', { admob: 1, image: undefined }, 'ad'],
    ['a picture banner', { admob: 0 }, 'picture'],
    ['a picture banner without an image', { admob: 0, image: '' }, 'nothing'],
  ])('%s', async (_case, change, drawn) => {
    const load = jest.spyOn(ads, 'loadBanner').mockResolvedValue();
    showBanner({ ...popupBanner, ...change });
    await settle();
    expect(screen.queryByTestId('ad-slot') !== null).toBe(drawn === 'ad');
    expect(screen.queryByTestId('banner-9') !== null).toBe(drawn === 'picture');
    // A picture banner must not request an ad, so the number of loads is checked along with the
    // drawing.
    expect(load).toHaveBeenCalledTimes(drawn === 'ad' ? 1 : 0);
  });

  // 'Half given' shows that a lone width is discarded and not paired with the default height.
  it.each([
    ['set', { width: 300, height: 100 }, { width: 300, height: 100 }],
    ['missing', {}, { width: 320, height: 50 }],
    ['half given', { width: 300 }, { width: 320, height: 50 }],
  ])('draws the picture at its size when both sides are %s', (_case, size, expected) => {
    showBanner({ ...popupBanner, ...size });
    expect(screen.getByTestId('banner-9-image')).toHaveStyle(expected);
  });

  // The name falls back from `alt` to the description and then to the link. Null and the empty
  // string are both passed over.
  it.each<[string, Partial<Banner>, string]>([
    [
      'the texts the picture shows',
      { alt: 'Waze Carpool: Split the cost. Ride with people going your way' },
      'Waze Carpool: Split the cost. Ride with people going your way',
    ],
    ['its destination without them', { alt: null }, 'Waze Carpool'],
    ['its link without either', { alt: '', description: null }, 'https://example.test/offer'],
  ])('is named by %s', (_case, change, name) => {
    showBanner({ ...popupBanner, ...change });
    expect(screen.getByTestId('banner-9')).toHaveProp('accessibilityLabel', name);
  });

  it('opens its link at once when it has no popup', async () => {
    const { store } = showBanner({ ...popupBanner, popup: undefined });
    fireEvent.press(screen.getByTestId('banner-9'));
    await settle();
    expect(platformFakes().linking.opened).toEqual(['https://example.test/offer']);
    // The link path bypasses the store, so no popup can open for this banner.
    expect(store.getState().bannerModal.current).toBeNull();
  });
});

describe('BannerPopup', () => {
  it('opens from a popup banner; Go opens the link and closes', async () => {
    const { store } = showBanner(popupBanner);
    expect(screen.queryByText('Go')).toBeNull();

    fireEvent.press(screen.getByTestId('banner-9'));
    await settle();
    expect(store.getState().bannerModal.current).toEqual(popupBanner);
    // Pressing the picture only asks for confirmation; the link must wait for Go.
    expect(platformFakes().linking.opened).toEqual([]);
    expect(screen.getByText(/You will be redirected/)).toBeTruthy();
    expect(screen.getByText('Waze Carpool')).toBeTruthy();
    // The markup is shown as text: `<br>` becomes a line break and `<b>` leaves only its content.
    expect(screen.getByText('Share the ride\nwith carpool today')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await settle();
    expect(platformFakes().linking.opened).toEqual(['https://example.test/offer']);
    // The store is cleared at once, while the button disappears only when the closing animation
    // has finished.
    expect(store.getState().bannerModal.current).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
  });

  // Each row passes a function, because the buttons it looks up exist only after the popup has
  // opened.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['an overlay tap', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('%s only closes', async (_how, close) => {
    const { store } = showBanner(popupBanner);
    fireEvent.press(screen.getByTestId('banner-9'));
    await settle();
    close();
    await settle();
    expect(store.getState().bannerModal.current).toBeNull();
    expect(platformFakes().linking.opened).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
  });

  // Without a link Go returns before it dismisses, so the banner stays current and the popup stays
  // open.
  it('does nothing on Go when the banner has no link', async () => {
    const { store } = showBanner({ ...popupBanner, url: undefined });
    fireEvent.press(screen.getByTestId('banner-9'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await settle();
    expect(store.getState().bannerModal.current).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });

  // The left icon is the app's in every row, so a match gives one icon of each kind and no match
  // gives two app icons.
  it.each([
    ['WAZE in capitals', 'Go with WAZE', 1, 1],
    ['waze inside a word', 'mywazecar', 1, 1],
    ['another destination', 'Uber', 0, 2],
    ['an empty description', '', 0, 2],
  ])('with %s (%j): %d carpool and %d app icons', async (_case, description, carpool, app) => {
    const { store } = renderWithProviders(<BannerPopup />);
    act(() => {
      // The banner is dispatched directly, since the icons depend only on the store and no picture
      // is needed.
      store.dispatch(setCurrent({ ...popupBanner, description }));
    });
    await settle();
    expect(screen.queryAllByTestId('popup-carpool')).toHaveLength(carpool);
    expect(screen.queryAllByTestId('popup-app-icon')).toHaveLength(app);
  });

  it('is not drawn while no banner is current', () => {
    renderWithProviders(<BannerPopup />);
    expect(screen.queryByText(/You will be redirected/)).toBeNull();
  });
});
