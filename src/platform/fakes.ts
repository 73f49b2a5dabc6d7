/*
 * In-memory doubles for the storage, link, position, reachability and alert contracts, through
 * which a caller scripts what the platform answers and inspects what was asked of it. Each factory
 * returns a fresh object with its state in public fields, and `reset` puts that state back to the
 * defaults. Several methods read those fields through `this`, so call them on the fake itself, not
 * as detached functions.
 */
import type {
  AlertButton,
  Coordinates,
  KeyValueStore,
  LinkOpener,
  PositionService,
  Reachability,
  SystemAlert,
} from './types';

/** In-memory key-value store; `failReads` / `failWrites` make every read / write fail. */
export function createFakeStorage(): KeyValueStore & {
  data: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  /** Reads at once as the web's page storage does (`peekItem`); off, as on a phone, by default. */
  readsAtOnce(on: boolean): void;
  reset(): void;
} {
  const data = new Map<string, string>();
  return {
    data,
    failReads: false,
    failWrites: false,
    async getItem(key) {
      if (this.failReads) throw new Error('storage read failed');
      // `has` decides, not truthiness: a stored empty text comes back as it is, and a missing key
      // as null.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (this.failWrites) throw new Error('storage write failed');
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    readsAtOnce(on) {
      if (!on) {
        // Removes the property itself, so code that tests for `peekItem` sees a store without it.
        delete this.peekItem;
        return;
      }
      // The arrow keeps the store as `this`, so a later change of `failReads` also reaches these
      // reads.
      this.peekItem = (key) => {
        if (this.failReads) throw new Error('storage read failed');
        return data.has(key) ? (data.get(key) as string) : null;
      };
    },
    reset() {
      data.clear();
      this.failReads = false;
      this.failWrites = false;
      this.readsAtOnce(false);
    },
  };
}

/** Link opener whose installed apps are the schemes in `installed`; web links always open. */
export function createFakeLinking(): LinkOpener & {
  installed: Set<string>;
  opened: string[];
  reset(): void;
} {
  const installed = new Set<string>();
  const opened: string[] = [];
  // The scheme is the text before the first colon, lower-cased: "TEL:123" looks up "tel", so
  // entries in `installed` must be lower case.
  const canOpen = (url: string) =>
    /^https?:/.test(url) || installed.has(url.split(':')[0].toLowerCase());
  return {
    installed,
    opened,
    async canOpenURL(url) {
      return canOpen(url);
    },
    async openURL(url) {
      if (!canOpen(url)) throw new Error(`cannot open ${url}`);
      opened.push(url);
    },
    reset() {
      installed.clear();
      // Emptied in place, because the returned object exposes this same array.
      opened.length = 0;
    },
  };
}

export function createFakePosition(): PositionService & {
  next: Coordinates | Error;
  reset(): void;
} {
  return {
    next: { latitude: -23.5614, longitude: -46.6559 },
    async getCurrentPosition() {
      // An `Error` in `next` becomes the rejection, on every call until it is replaced or reset.
      if (this.next instanceof Error) throw this.next;
      return this.next;
    },
    reset() {
      this.next = { latitude: -23.5614, longitude: -46.6559 };
    },
  };
}

export function createFakeReachability(): Reachability & {
  connected: boolean | null;
  reset(): void;
} {
  return {
    connected: true as boolean | null,
    // The handler is never called: a change of `connected` shows through `isConnected` alone.
    addListener: () => () => undefined,
    async isConnected() {
      return this.connected;
    },
    reset() {
      this.connected = true;
    },
  };
}

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export function createFakeAlert(): SystemAlert & { shown: RecordedAlert[]; reset(): void } {
  const shown: RecordedAlert[] = [];
  return {
    shown,
    alert(title, message, buttons) {
      shown.push({ title, message, buttons: buttons ?? [] });
    },
    reset() {
      shown.length = 0;
    },
  };
}
