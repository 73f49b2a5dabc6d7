/*
 * Checks which ad unit each platform gets and what the slot draws while its ad loads, after it
 * loads and after it fails. `ads.loadBanner` is replaced in each rendering test, and `flush` lets
 * its promise settle before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ads } from '../../platform/ads';
import { setHeight } from '../../common/utils';
import { AdSlot, bannerUnitId } from './AdSlot';

// Jest hoists this call above the imports, so `AdSlot` sees these unit ids when it reads the
// config.
jest.mock('../../app/config', () => ({
  config: {
    GOOGLE_MOBILE_ADS_IOS_BANNER_ID: 'ios-banner-unit',
    GOOGLE_MOBILE_ADS_ANDROID_BANNER_ID: 'android-banner-unit',
  },
}));

afterEach(() => jest.restoreAllMocks());

const flush = () => act(async () => undefined);

describe('AdSlot', () => {
  it.each([
    ['ios', 'ios-banner-unit'],
    ['android', 'android-banner-unit'],
    ['web', 'android-banner-unit'],
  ])('on %s uses the ad unit %s', (os, unit) => {
    expect(bannerUnitId(os)).toBe(unit);
  });

  it.each([
    [true, { marginTop: setHeight(7), marginBottom: setHeight(7) }],
    [false, { marginBottom: setHeight(7) }],
  ])('once loaded draws a 320 × 50 ad (first %s)', async (first, spacing) => {
    const load = jest.spyOn(ads, 'loadBanner').mockResolvedValue();
    render(<AdSlot first={first} />);
    // The load has not settled yet, so nothing may be drawn.
    expect(screen.queryByTestId('ad-slot')).toBeNull();
    await flush();
    expect(load).toHaveBeenCalledWith('ios-banner-unit');
    const style = StyleSheet.flatten(screen.getByTestId('ad-slot').props.style);
    expect(style).toMatchObject({ alignItems: 'center', ...spacing });
    // `toMatchObject` would accept an extra `marginTop`, so its absence is checked separately for
    // a slot that is not first.
    expect('marginTop' in style).toBe(first);
    expect(screen.getByTestId('ad-slot-banner')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Ad')).toBeTruthy();
  });

  it('draws nothing when the ad fails, nor later', async () => {
    jest.spyOn(ads, 'loadBanner').mockRejectedValue(new Error('no fill'));
    const { rerender } = render(<AdSlot />);
    await flush();
    // New props do not run the mount effect again, so the failed state stays and nothing is drawn.
    rerender(<AdSlot first />);
    await flush();
    expect(screen.queryByTestId('ad-slot')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
