/*
 * Covers the notification preferences at two levels: parsePreferences turning stored text into
 * flags, and the Notifications screen saving them. A save touches three places in turn, which the
 * tests watch separately: push tags go out at once, a PUT carries the flags to the backend, and
 * device storage is written only after acceptance. Many tests hold the backend's answer so they
 * can look at the state in between, or close and reopen the screen on the same store before it
 * arrives. Fake timers stay on for the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../app/config';
import { push } from '../platform/push';
import { heldAnswers, mockFetch, platformFakes, renderScreen } from '../testing';
import { Notifications, parsePreferences } from './Notifications';

// The save button's 3 s are counted on fake timers.
jest.useFakeTimers();

/**
 * The defaults, with every category on. Tests spread it and change single flags, so the expected
 * records stay complete.
 */
const ALL_ON = { urban: true, air: true, rent: true, road: true, ride: true };

describe('parsePreferences', () => {
  // The middle column is the raw stored text, null when there is none. Flags are taken one by one:
  // a missing or non-boolean one falls back to true, so a road of 0 does not count as off, and
  // unknown keys such as extra are dropped.
  it.each<[string, string | null, typeof ALL_ON]>([
    ['nothing stored', null, ALL_ON],
    ['a text that does not parse', '{oops', ALL_ON],
    [
      'a stored record',
      JSON.stringify({ ...ALL_ON, air: false, ride: false }),
      { ...ALL_ON, air: false, ride: false },
    ],
    [
      'a partial record keeps the defaults',
      JSON.stringify({ urban: false }),
      { ...ALL_ON, urban: false },
    ],
    [
      'fields that are not flags are ignored',
      JSON.stringify({ air: 'no', road: 0, extra: true }),
      ALL_ON,
    ],
  ])('%s', (_case, text, expected) => {
    expect(parsePreferences(text)).toEqual(expected);
  });
});

function renderNotifications() {
  return renderScreen(Notifications, { name: 'NotificationsModal' });
}

const switchValue = (id: string) => screen.getByTestId(id).props.value as boolean;
/**
 * The pattern matches both "Save" and "Saved!", so the same button is found in either state and
 * the label tells which one it is.
 */
const saveLabel = () => screen.getByRole('button', { name: /^Save/ }).props.accessibilityLabel;

/**
 * The page appears only once the stored record has been read. Touching a switch before this would
 * find nothing.
 */
async function shown() {
  await waitFor(() => expect(screen.getByTestId('notifications.page')).toBeTruthy());
}

let sentTags: jest.SpyInstance;
// Replaced by a stub that does nothing, so no tags leave the test and each call can be counted.
beforeEach(() => {
  sentTags = jest.spyOn(push, 'sendTags').mockImplementation(() => undefined);
});
afterEach(() => sentTags.mockRestore());

describe('Notifications screen', () => {
  it('shows a spinner until the stored record is read; a first visit has both on', async () => {
    renderNotifications();
    // Checked before any waiting, while the read from storage has not yet come back.
    expect(screen.getByTestId('notifications.loading')).toBeTruthy();
    await shown();
    expect(screen.getByText('IXO Urban')).toBeTruthy();
    expect(screen.getByText('IXO Air')).toBeTruthy();
    expect(switchValue('notifications.urban')).toBe(true);
    expect(switchValue('notifications.air')).toBe(true);
  });

  it('lists every category the build has a tab for, and saves each', async () => {
    // The config object is shared by the tests of this file, so the old value is kept here and put
    // back in the finally block, even when an expectation fails.
    const release = config.EXTRA_TABS;
    config.EXTRA_TABS = 'ride,road,rent';
    try {
      // Road starts off in storage and rent is switched off by hand below. Both must end as
      // "optout", which shows that stored and fresh choices are merged in one save.
      platformFakes().storage.data.set('notifications', JSON.stringify({ ...ALL_ON, road: false }));
      renderNotifications();
      await shown();
      for (const name of ['IXO Urban', 'IXO Air', 'IXO Ride', 'IXO Road', 'IXO Rent']) {
        expect(screen.getByText(name)).toBeTruthy();
      }
      expect(switchValue('notifications.road')).toBe(false);
      const { held, route } = heldAnswers();
      mockFetch({ '/user/notifications': route });
      fireEvent(screen.getByTestId('notifications.rent'), 'valueChange', false);
      await act(async () => {
        fireEvent.press(screen.getByTestId('notifications.save'));
      });
      expect(sentTags).toHaveBeenCalledWith({
        urban: 'optin',
        air: 'optin',
        ride: 'optin',
        road: 'optout',
        rent: 'optout',
      });
      // Answered, so that no save is left on its way for the next screen to show.
      await act(async () => held[0].answer({ status: true, data: {} }));
    } finally {
      config.EXTRA_TABS = release;
    }
  });

  it('lists only the release tabs in the release build', async () => {
    renderNotifications();
    await shown();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('notifications.road')).toBeNull();
    expect(screen.queryByTestId('notifications.ride')).toBeNull();
  });

  it('shows the stored flags', async () => {
    platformFakes().storage.data.set('notifications', JSON.stringify({ ...ALL_ON, urban: false }));
    renderNotifications();
    await shown();
    expect(switchValue('notifications.urban')).toBe(false);
    expect(switchValue('notifications.air')).toBe(true);
  });

  it('a failing store still shows the screen, with the defaults', async () => {
    // The read rejects instead of returning nothing, so this covers the error path, apart from the
    // "nothing stored" case of the parser.
    platformFakes().storage.failReads = true;
    renderNotifications();
    await shown();
    expect(switchValue('notifications.air')).toBe(true);
  });

  // The tags and the body carry the same five flags in two forms: true becomes "optin" and false
  // becomes "optout". In the second row rent and ride have no switch on the screen, yet their
  // stored false has to survive the save and reach both.
  it.each([
    {
      name: 'air off',
      stored: null,
      flips: { air: false },
      body: { ...ALL_ON, air: false },
      tags: { urban: 'optin', air: 'optout', rent: 'optin', ride: 'optin', road: 'optin' },
    },
    {
      name: 'urban off, keeping stored flags without a switch',
      stored: { ...ALL_ON, ride: false, rent: false },
      flips: { urban: false },
      body: { urban: false, air: true, rent: false, road: true, ride: false },
      tags: { urban: 'optout', air: 'optin', rent: 'optout', ride: 'optout', road: 'optin' },
    },
  ])('$name: Save sends the tags at once, the body, and stores it once accepted', async (row) => {
    const { storage } = platformFakes();
    // The first row has no stored record, so the screen starts from the defaults there.
    if (row.stored) storage.data.set('notifications', JSON.stringify(row.stored));
    // The backend answers only when the test says so.
    const { held, route } = heldAnswers();
    const calls = mockFetch({ '/user/notifications': route });

    renderNotifications();
    await shown();
    for (const [category, value] of Object.entries(row.flips)) {
      fireEvent(screen.getByTestId(`notifications.${category}`), 'valueChange', value);
    }
    // Taken just before Save, and undefined when nothing is stored. Comparing with it later covers
    // both rows: no record has appeared, or the old one is unchanged.
    const before = storage.data.get('notifications');
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications.save'));
    });

    // The answer is still held at this point, so the tags cannot have waited for it.
    expect(sentTags).toHaveBeenCalledTimes(1);
    expect(sentTags).toHaveBeenCalledWith(row.tags);
    expect(calls[0].init?.method).toBe('PUT');
    expect(JSON.parse(String(calls[0].init?.body))).toEqual(row.body);
    // Not stored while the backend has not answered.
    expect(storage.data.get('notifications')).toBe(before);

    await act(async () => held[0].answer({ status: true, data: row.body }));
    // Storage is written some time after the answer, hence the wait. A record not there yet is
    // read as null, which simply does not match, and the check is tried again.
    await waitFor(() =>
      expect(JSON.parse(storage.data.get('notifications') ?? 'null')).toEqual(row.body),
    );
  });

  it('an accepted save is stored even when the answer comes after the screen was reopened', async () => {
    const { storage } = platformFakes();
    const { held, route } = heldAnswers();
    mockFetch({ '/user/notifications': route });
    const first = renderNotifications();
    await shown();
    fireEvent(screen.getByTestId('notifications.air'), 'valueChange', false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications.save'));
    });
    // The screen that started the save is gone before the answer comes, so the write cannot depend
    // on it being mounted.
    first.unmount();

    renderScreen(Notifications, { name: 'NotificationsModal', store: first.store });
    await shown();
    await act(async () => held[0].answer({ status: true, data: { ...ALL_ON, air: false } }));
    await waitFor(() =>
      expect(JSON.parse(storage.data.get('notifications') ?? 'null')).toEqual({
        ...ALL_ON,
        air: false,
      }),
    );
    // The new screen did not make this save, so it does not announce "Saved!" for it.
    expect(saveLabel()).toBe('Save');
  });

  it('reopened while a save is on its way, shows that choice, and Save keeps it', async () => {
    const { storage } = platformFakes();
    const { held, route } = heldAnswers();
    const calls = mockFetch({ '/user/notifications': route });
    const first = renderNotifications();
    await shown();
    fireEvent(screen.getByTestId('notifications.air'), 'valueChange', false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications.save'));
    });
    first.unmount();

    renderScreen(Notifications, { name: 'NotificationsModal', store: first.store });
    await shown();
    // Storage still lacks this choice, as the first save is unanswered. The value can only have
    // come through the shared store.
    expect(switchValue('notifications.air')).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications.save'));
    });
    // Index 1 is the save from the reopened screen. Had that screen started from storage, its body
    // would have turned air back on.
    expect(JSON.parse(String(calls[1].init?.body))).toMatchObject({ air: false });
    await act(async () => held[0].answer({ status: true, data: { ...ALL_ON, air: false } }));
    await act(async () => held[1].answer({ status: true, data: { ...ALL_ON, air: false } }));
    expect(JSON.parse(storage.data.get('notifications') ?? 'null')).toMatchObject({ air: false });
  });

  // The numbers are indexes into the held answers: 0 is the first save (air off) and 1 the second
  // (air on). With [1, 0] the older save is accepted last and must not overwrite the newer choice.
  it.each([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('two saves answered %s leave the later choice stored', async (_case, order) => {
    const { storage } = platformFakes();
    const { held, route } = heldAnswers();
    mockFetch({ '/user/notifications': route });
    // A save, then another from the screen opened again while the first is on its way.
    let rendered = renderNotifications();
    // Each round switches air, saves, then closes and reopens the screen on the same store, so
    // both requests are waiting when the loop ends.
    for (const air of [false, true]) {
      await shown();
      fireEvent(screen.getByTestId('notifications.air'), 'valueChange', air);
      await act(async () => {
        fireEvent.press(screen.getByTestId('notifications.save'));
      });
      rendered.unmount();
      rendered = renderScreen(Notifications, { name: 'NotificationsModal', store: rendered.store });
    }
    // Makes sure that both saves really went out, since the answers below are picked by index.
    expect(held).toHaveLength(2);
    for (const i of order) {
      await act(async () => held[i].answer({ status: true, data: {} }));
    }
    expect(JSON.parse(storage.data.get('notifications') ?? 'null')).toMatchObject({ air: true });
  });

  it('reads "Saved!" for 3 seconds after an accepted save, then "Save"', async () => {
    mockFetch({ '/user/notifications': { status: true, data: ALL_ON } });
    const { store } = renderNotifications();
    await shown();
    expect(saveLabel()).toBe('Save');
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications.save'));
    });
    await waitFor(() => expect(saveLabel()).toBe('Saved!'));

    // The two steps stand on either side of the 3 seconds: 2900 ms is still "Saved!", and 200 ms
    // more makes 3100, past the limit.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2900);
    });
    expect(saveLabel()).toBe('Saved!');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(saveLabel()).toBe('Save');
    // Once the label is back, the slice is clean again too. A done left true would hide the next
    // success, which is shown by the change.
    expect(store.getState().notifications).toEqual({
      pending: false,
      error: false,
      done: false,
      failure: null,
    });
  });

  it('a refusal shows the server error each time and leaves the stored record alone', async () => {
    const { storage, alert } = platformFakes();
    // Road is off here so that the stored text differs from the defaults. A stray write of either
    // the defaults or the new choice would show up.
    const stored = JSON.stringify({ ...ALL_ON, road: false });
    storage.data.set('notifications', stored);
    mockFetch({ '/user/notifications': { status: false, errors: { air: ['invalid'] } } });
    renderNotifications();
    await shown();
    fireEvent(screen.getByTestId('notifications.air'), 'valueChange', false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications.save'));
    });
    await waitFor(() => expect(alert.shown).toHaveLength(1));
    expect(alert.shown[0].message).toBe(
      'Sorry, an error occurred while trying to update the data.',
    );
    expect(storage.data.get('notifications')).toBe(stored);
    expect(saveLabel()).toBe('Save');
    // The tags went out whatever the backend said.
    expect(sentTags).toHaveBeenCalledTimes(1);

    // Nothing is changed between the two presses. The same refusal must raise a second alert and
    // not be taken for one already shown.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications.save'));
    });
    await waitFor(() => expect(alert.shown).toHaveLength(2));
    expect(storage.data.get('notifications')).toBe(stored);
  });

  it('an unreachable backend says so; Try again saves once it answers', async () => {
    // Read by the route on every request, so one mock serves both the failed save and the retry.
    let reachable = false;
    const calls = mockFetch({
      '/user/notifications': () => {
        if (!reachable) throw new TypeError('Network request failed');
        return { status: true, data: ALL_ON };
      },
    });
    const { store } = renderNotifications();
    await shown();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications.save'));
    });
    await waitFor(() => expect(store.getState().notifications.pending).toBe(false));
    // Renamed on the way out, because shown is already the name of the helper that waits for the
    // page.
    const { shown: alerts } = platformFakes().alert;
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBe(
      'We could not reach our service: check your internet connection and try again.',
    );
    // A request that never got an answer counts as not accepted, so no record may exist yet.
    expect(platformFakes().storage.data.has('notifications')).toBe(false);
    reachable = true;
    await act(async () => {
      // Runs the alert button's own handler, as a tap would. If no such button existed, nothing
      // would be called and the wait for "Saved!" would fail.
      alerts[0].buttons.find((button) => button.text === 'Try again')?.onPress?.();
    });
    await waitFor(() => expect(saveLabel()).toBe('Saved!'));
    // One call for the failed attempt and one for the retry, so trying again sends exactly one
    // more request.
    expect(calls).toHaveLength(2);
    expect(platformFakes().storage.data.has('notifications')).toBe(true);
  });

  it('Cancel goes back without saving', async () => {
    const calls = mockFetch({});
    const { navigation } = renderNotifications();
    await shown();
    fireEvent.press(screen.getByTestId('notifications.cancel'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(calls).toHaveLength(0);
    // Tags go out before the backend answers, so an empty request list would not prove on its own
    // that nothing was saved.
    expect(sentTags).not.toHaveBeenCalled();
  });
});
