/*
 * Drives a hand-over against the fake linking and alert of the test platform, where the installed
 * schemes decide whether an app link opens. The tests follow three traces of one call: the
 * analytics event, the records posted through the callbacks, and the addresses opened or alerts
 * shown. Fakes, tracker and console are set up again before each test, so no trace leaks into the
 * next.
 */
import { defineTracker, EVENT } from '../../app/analytics';
import { platformFakes } from '../../testing';
import { handOver, storeUrlOf, type HandOver } from './handOver';

const APP = 'provider://ride?x=1';
const STORE = 'https://store.example/provider';

describe('handOver', () => {
  let events: [string, string][];
  let log: jest.SpyInstance;
  beforeEach(() => {
    events = [];
    defineTracker({ trackEvent: (c, a) => events.push([c, a]), trackScreenView: () => undefined });
    platformFakes().linking.reset();
    platformFakes().alert.reset();
    // A link that fails without a store page is logged by `handOver`; the mock keeps that out of
    // the test output.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    defineTracker(null);
    log.mockRestore();
  });

  // [case, app installed, store page, store recorded without a page, outcome, records, opened]
  it.each<[string, boolean, string | null, boolean, string, string[], string[]]>([
    ['the app opens', true, STORE, false, 'opened', ['opened'], [APP]],
    ['no app: the store page', false, STORE, false, 'store', ['store'], [STORE]],
    ['no app, no store page', false, '', false, 'failed', [], []],
    ['no app, no page, store recorded anyway', false, '', true, 'failed', ['store'], []],
    ['no app, no store fallback', false, null, false, 'failed', [], []],
  ])('%s', async (_case, installed, storeUrl, storeAlways, outcome, records, opened) => {
    // The fake goes by scheme: `provider` is the part of APP before "://", while the https store
    // page opens without being added.
    if (installed) platformFakes().linking.installed.add('provider');
    const recorded: string[] = [];
    const request: HandOver = {
      event: EVENT.rentChoice,
      player: 'movida',
      url: APP,
      onOpened: () => recorded.push('opened'),
      onStore: () => recorded.push('store'),
      storeUrl,
      storeAlways,
    };
    await expect(handOver(request)).resolves.toBe(outcome);
    // The event is sent before the link is tried, so it is expected once in every row, even where
    // nothing opens.
    expect(events).toEqual([['locacao-escolha', 'movida']]);
    expect(recorded).toEqual(records);
    expect(platformFakes().linking.opened).toEqual(opened);
  });

  it('tells a link that cannot be opened; Try again hands over and records once it opens', async () => {
    const recorded: string[] = [];
    const request: HandOver = {
      event: EVENT.airChoice,
      player: 'seller',
      url: APP,
      onOpened: () => recorded.push('site'),
    };
    // No `storeUrl` is given, so the failure goes straight to the alert and nothing is recorded
    // yet.
    await expect(handOver(request)).resolves.toBe('failed');
    const [told] = platformFakes().alert.shown;
    expect(told).toMatchObject({
      title: 'Error!',
      message: 'We could not open this offer. Please try again.',
    });
    expect(told.buttons.map((button) => button.text)).toEqual(['Cancel', 'Try again']);
    expect(recorded).toEqual([]);

    platformFakes().linking.installed.add('provider');
    // The second button is Try again, which calls `handOver` with the same request.
    told.buttons[1].onPress?.();
    // The retry's promise is not returned to the button, so the test waits one turn of the event
    // loop for it to finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(platformFakes().linking.opened).toEqual([APP]);
    expect(recorded).toEqual(['site']);
    // Still the one alert from the first attempt: the retry opened the link.
    expect(platformFakes().alert.shown).toHaveLength(1);
  });

  it('tells a store page that cannot be opened, once its record is posted', async () => {
    const recorded: string[] = [];
    await handOver({
      event: EVENT.urbanChoice,
      player: 'uber',
      url: APP,
      // A store scheme this device cannot open.
      storeUrl: 'market://details?id=provider',
      onStore: () => recorded.push('store'),
    });
    // `onStore` runs before the store page is tried, so its record stands although the page then
    // fails to open.
    expect(recorded).toEqual(['store']);
    expect(platformFakes().alert.shown.map((alert) => alert.message)).toEqual([
      'We could not open this offer. Please try again.',
    ]);
  });

  it('records nothing for a hand-over without a record, and never throws', async () => {
    // Neither callback is given, and the failed link still resolves to an outcome instead of
    // rejecting.
    await expect(
      handOver({ event: EVENT.roadChoice, player: 'bus', url: 'nowhere://x' }),
    ).resolves.toBe('failed');
    expect(events).toEqual([['rodoviario-escolha', 'bus']]);
  });

  it.each([
    ['ios', 'apple'],
    ['android', 'google'],
    ['web', 'google'],
  ])('on %s the store page is the %s one', (platform, store) => {
    const player = { apple_store_url: 'apple', google_store_url: 'google' };
    // Only "ios" picks the Apple address; a missing player or a null address gives an empty
    // string.
    expect(storeUrlOf(player, platform)).toBe(store);
    expect(storeUrlOf(undefined, platform)).toBe('');
    expect(storeUrlOf({ apple_store_url: null, google_store_url: null }, platform)).toBe('');
  });
});
