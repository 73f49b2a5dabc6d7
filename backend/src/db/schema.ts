import type { Insertable, Selectable } from 'kysely';
import type { HandOverKind, HandOverRecordAction, SearchKind } from '../../../protocol/common';

export type { SearchKind } from '../../../protocol/common';

/** Flags are stored as 0 or 1 so SQLite and PostgreSQL hold them alike. */
export type Flag = 0 | 1;

interface UsersTable {
  id: string;
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  device_id: string;
  os: string;
  os_version: string | null;
  created_at: string;
  updated_at: string;
}

interface SearchesTable {
  id: string;
  user_id: string;
  kind: SearchKind;
  /** The validated request body, as JSON. */
  request: string;
  /** Ids of the results handed out, as a JSON list. */
  result_ids: string;
  created_at: string;
}

export interface HandoversTable {
  id: string;
  user_id: string;
  kind: HandOverKind;
  action: HandOverRecordAction;
  search_id: string;
  result_id: string;
  created_at: string;
}

interface ContactsTable {
  id: string;
  user_id: string;
  name: string;
  email: string;
  reason: string;
  message: string;
  optin: Flag;
  created_at: string;
}

interface NotificationPreferencesTable {
  user_id: string;
  urban: Flag;
  air: Flag;
  rent: Flag;
  road: Flag;
  ride: Flag;
  updated_at: string;
}

interface PriceWatchesTable {
  id: string;
  user_id: string;
  kind: 'air' | 'road';
  /** The validated search body, as JSON: what the watch re-prices. */
  search: string;
  origin: string;
  destination: string;
  /** The travel days, as a JSON list ("YYYY-MM-DD"). */
  days: string;
  /** The last travel day: the watch ends once it has gone. */
  ends_on: string;
  passengers: number;
  currency: string;
  language: string;
  price_seen: number;
  last_price: number;
  last_checked_at: string;
  /** When the price drop was told, or null. */
  notified_at: string | null;
  status: 'active' | 'ended' | 'stopped';
  created_at: string;
}

/** The job queue: work due at `run_at`, claimed by one process, done once. */
interface JobsTable {
  id: string;
  name: string;
  payload: string;
  run_at: string;
  claimed_at: string | null;
  done_at: string | null;
  created_at: string;
}

interface PushMessagesTable {
  id: string;
  user_id: string;
  watch_id: string;
  title: string;
  body: string;
  created_at: string;
}

export interface Database {
  users: UsersTable;
  searches: SearchesTable;
  handovers: HandoversTable;
  contacts: ContactsTable;
  notification_preferences: NotificationPreferencesTable;
  price_watches: PriceWatchesTable;
  jobs: JobsTable;
  push_messages: PushMessagesTable;
}

export type UserRow = Selectable<UsersTable>;
export type SearchRow = Selectable<SearchesTable>;
export type NewSearch = Insertable<SearchesTable>;
export type NotificationPreferencesRow = Selectable<NotificationPreferencesTable>;
export type PriceWatchRow = Selectable<PriceWatchesTable>;
