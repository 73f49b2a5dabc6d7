import type { RegistrationBody } from '../../protocol';
import type { PushTags, Reachability } from '../platform/types';
import { OPT_IN_TAGS, TEMP_DEVICE } from './deviceId';
import { fetchDefaults, isFailedRequest, type Answer } from './request';
import type { UserRecord } from './userRecord';

const REACHABILITY_DELAY = 1000;
const REGISTRATION_DELAY = 2000;
const DEVICE_CHECK_DELAY = 2000;

/** Start-up failure codes; "105" is recorded only, the app keeps running. */
export type StartupError = '101' | '102' | '103' | '104' | '105';

/**
 * What one start-up check ends with: a record (read from the store, or just registered and not
 * yet written), or the code of the error screen.
 */
export type StartupOutcome =
  | { record: UserRecord; registered: boolean; error?: undefined }
  | { error: StartupError; record?: undefined };

/** The facilities a start-up check uses; the root passes the real ones, tests their fakes. */
export interface StartupDeps {
  loadRecord(): Promise<UserRecord | null>;
  register(body: RegistrationBody): Promise<Answer<UserRecord>>;
  reachability: Reachability;
  /** The push service's id of this device as last reported, or null before any report. */
  pushId(): string | null;
  sendTags(tags: PushTags): void;
  /** Gives a "temp" record the push id (through the store, so the auth slice takes it). */
  updateDevice(record: UserRecord, deviceId: string): void;
  appVersion: string;
  os: RegistrationBody['os'];
  osVersion: RegistrationBody['os_version'];
  log(line: string): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Resolves true after `ms`, or false at once when the signal is aborted (the timer is cleared). */
function wait(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', cancel);
      resolve(true);
    }, ms);
    const cancel = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', cancel, { once: true });
  });
}

/** Listens to reachability changes once and drops the handler at the first event or abort. */
function listenOnce(reachability: Reachability, signal: AbortSignal): void {
  let stop: (() => void) | null = null;
  let seen = false;
  const drop = () => {
    seen = true;
    if (!stop) return; // called from within addListener; dropped right after it returns
    stop();
    stop = null;
  };
  stop = reachability.addListener(drop);
  if (seen) {
    stop();
    stop = null;
    return;
  }
  signal.addEventListener('abort', () => drop(), { once: true });
}

async function registerDevice(
  deps: StartupDeps,
  signal: AbortSignal,
): Promise<StartupOutcome | null> {
  const body: RegistrationBody = {
    device_id: deps.pushId() ?? TEMP_DEVICE,
    os: deps.os,
    os_version: deps.osVersion,
  };
  const answer = await deps.register(body);
  if (signal.aborted) return null;
  try {
    if (isFailedRequest(answer)) throw new Error(answer.message);
    if (!answer.status) {
      deps.log('Error: ' + answer.error);
      return { error: '103' };
    }
    const record = answer.data;
    if (!record || typeof record.token !== 'string' || record.id === undefined) {
      throw new Error('Registration answer without a user record');
    }
    fetchDefaults.token = record.token;
    if (record.device_id !== TEMP_DEVICE) {
      deps.sendTags({
        user_id: String(record.id),
        ...OPT_IN_TAGS,
        version_number: deps.appVersion,
      });
    }
    return { record, registered: true };
  } catch (failure) {
    deps.log('error: ' + messageOf(failure));
    return { error: '104' };
  }
}

/**
 * One start-up check: the stored record, or a registration once the device is online. Resolves
 * with the outcome, or null when the signal was aborted first (nothing is sent after that; the
 * device check of a stored "temp" record still runs 2000 ms later unless aborted).
 */
export async function runStartup(
  deps: StartupDeps,
  signal: AbortSignal,
): Promise<StartupOutcome | null> {
  let record: UserRecord | null;
  try {
    record = await deps.loadRecord();
  } catch {
    return signal.aborted ? null : { error: '101' };
  }
  if (signal.aborted) return null;

  if (record) {
    const stored = record;
    fetchDefaults.token = stored.token;
    const tags: PushTags = { user_id: String(stored.id), version_number: deps.appVersion };
    void wait(DEVICE_CHECK_DELAY, signal).then((due) => {
      const deviceId = deps.pushId();
      if (!due || stored.device_id !== TEMP_DEVICE || !deviceId) return;
      deps.sendTags({ ...tags, ...OPT_IN_TAGS });
      deps.updateDevice(stored, deviceId);
    });
    deps.sendTags(tags);
    return { record: stored, registered: false };
  }

  listenOnce(deps.reachability, signal);
  if (!(await wait(REACHABILITY_DELAY, signal))) return null;
  // Unknown reachability (null) is not a reason to stop: the registration tells.
  const connected = await deps.reachability.isConnected().catch(() => false);
  if (signal.aborted) return null;
  if (connected === false) return { error: '102' };
  if (!(await wait(REGISTRATION_DELAY, signal))) return null;
  return registerDevice(deps, signal);
}
