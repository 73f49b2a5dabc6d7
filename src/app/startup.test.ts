import NetInfo from '@react-native-community/netinfo';

import type { Answer } from './request';
import { fetchDefaults } from './request';
import { runStartup, type StartupDeps, type StartupOutcome } from './startup';
import type { UserRecord } from './userRecord';
import type { Reachability } from '../platform/types';

const record: UserRecord = { id: 42, token: 'fresh', device_id: 'temp' };

function deps(overrides: Partial<StartupDeps> & { connected?: boolean | null } = {}) {
  const { connected = true, ...rest } = overrides;
  const reachability: Reachability = {
    addListener: () => () => undefined,
    isConnected: async () => connected,
  };
  const used: StartupDeps & { register: jest.Mock; sendTags: jest.Mock; updateDevice: jest.Mock } =
    {
      loadRecord: async () => null,
      register: jest.fn(async (): Promise<Answer<UserRecord>> => ({ status: true, data: record })),
      reachability,
      pushId: () => null,
      sendTags: jest.fn(),
      updateDevice: jest.fn(),
      appVersion: '1.0.0',
      os: 'android',
      osVersion: '14',
      log: () => undefined,
      ...rest,
    } as never;
  return used;
}

async function settle(run: Promise<StartupOutcome | null>, ms = 3000) {
  await jest.advanceTimersByTimeAsync(ms);
  return run;
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchDefaults.token = null;
});
afterEach(() => jest.useRealTimers());

describe('runStartup without a stored record', () => {
  it.each([
    ['connected', true, { record, registered: true }],
    // The platform cannot tell yet (a first start on some phones): the registration decides.
    ['of unknown reachability', null, { record, registered: true }],
    ['offline', false, { error: '102' }],
  ])('when %s ends with %p', async (_case, connected, outcome) => {
    const used = deps({ connected });
    expect(await settle(runStartup(used, new AbortController().signal))).toEqual(outcome);
    expect(used.register).toHaveBeenCalledTimes(connected === false ? 0 : 1);
  });

  it.each([
    ['before the reachability check', 500],
    ['while waiting to register', 1500],
  ])('sends nothing once aborted %s', async (_case, abortAt) => {
    const used = deps();
    const controller = new AbortController();
    const run = runStartup(used, controller.signal);
    await jest.advanceTimersByTimeAsync(abortAt);
    controller.abort();
    expect(await settle(run, 5000)).toBeNull();
    expect(used.register).not.toHaveBeenCalled();
  });

  it('drops a registration answer that arrives after the abort', async () => {
    let answer!: (value: Answer<UserRecord>) => void;
    const used = deps({
      register: jest.fn(() => new Promise<Answer<UserRecord>>((resolve) => (answer = resolve))),
    });
    const controller = new AbortController();
    const run = runStartup(used, controller.signal);
    await jest.advanceTimersByTimeAsync(3000);
    controller.abort();
    answer({ status: true, data: { ...record, device_id: 'push-1' } });
    expect(await run).toBeNull();
    expect(fetchDefaults.token).toBeNull();
    expect(used.sendTags).not.toHaveBeenCalled();
  });
});

describe('runStartup with a stored "temp" record', () => {
  it('gives it the push id 2000 ms later, not after an abort', async () => {
    for (const abort of [false, true]) {
      const used = deps({ loadRecord: async () => record, pushId: () => 'push-1' });
      const controller = new AbortController();
      expect(await runStartup(used, controller.signal)).toEqual({ record, registered: false });
      if (abort) controller.abort();
      await jest.advanceTimersByTimeAsync(2000);
      expect(used.updateDevice.mock.calls).toEqual(abort ? [] : [[record, 'push-1']]);
    }
  });
});

describe('the native reachability', () => {
  const { reachability } = jest.requireActual<typeof import('../platform/reachability')>(
    '../platform/reachability',
  );

  it.each([
    [true, true],
    [false, false],
    [null, null],
  ])('reports isConnected %p as %p', async (isConnected, expected) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected } as never);
    await expect(reachability.isConnected()).resolves.toBe(expected);
  });
});
