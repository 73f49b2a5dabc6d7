/** Asynchronous get, set and remove of texts by key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Reads at once, where the store allows it (the web's page storage); may throw as `getItem` rejects. */
  peekItem?(key: string): string | null;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionService {
  /** Current position; rejects on refusal, no signal or after `timeout` ms. */
  getCurrentPosition(options: { timeout: number; maximumAge: number }): Promise<Coordinates>;
}

export interface Reachability {
  /** Subscribes to connection changes; returns the unsubscribe function. */
  addListener(handler: (connected: boolean) => void): () => void;
  /** True or false when known; null while the platform cannot tell. */
  isConnected(): Promise<boolean | null>;
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Resolves when the link opened; rejects when it cannot be opened. */
  openURL(url: string): Promise<void>;
}

/** How a share ended: handed to the share sheet, copied to the clipboard, or given up. */
type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareSheet {
  /** Hands a link to the platform's share sheet; rejects when it can be neither shared nor copied. */
  shareLink(url: string, title: string): Promise<ShareOutcome>;
  /** The origin the app is served from (the web page's), or null where it has none. */
  pageOrigin(): string | null;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface PushIds {
  userId: string;
  pushToken?: string;
}

export type PushTags = Record<string, string>;

export interface PushService {
  /** Subscribes to the "ids" event; returns the unsubscribe function. */
  addIdsListener(handler: (ids: PushIds) => void): () => void;
  sendTags(tags: PushTags): void;
}

export interface Interstitial {
  load(): Promise<void>;
  isLoaded(): boolean;
  show(): void;
}

export interface AdService {
  createInterstitial(unitId: string): Interstitial;
  /** Loads one banner for a slot; rejects with the reason when none can be shown. */
  loadBanner(unitId: string): Promise<void>;
}

export interface CrashReporter {
  install(dsn: string): void;
}
