import type { Insertable, Selectable } from 'kysely';
import type { HandOverKind, HandOverRecordAction, SearchKind } from '../../../protocol/common';

export type { HandOverKind, SearchKind } from '../../../protocol/common';

/** Flags are stored as 0 or 1 so SQLite and PostgreSQL hold them alike. */
export type Flag = 0 | 1;

export interface UsersTable {
  id: string;
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  device_id: string;
  os: string;
  os_version: string | null;
  created_at: string;
  updated_at: string;
}

export interface SearchesTable {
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

export interface ContactsTable {
  id: string;
  user_id: string;
  name: string;
  email: string;
  reason: string;
  message: string;
  optin: Flag;
  created_at: string;
}

export interface NotificationPreferencesTable {
  user_id: string;
  urban: Flag;
  air: Flag;
  rent: Flag;
  road: Flag;
  ride: Flag;
  updated_at: string;
}

export interface Database {
  users: UsersTable;
  searches: SearchesTable;
  handovers: HandoversTable;
  contacts: ContactsTable;
  notification_preferences: NotificationPreferencesTable;
}

export type UserRow = Selectable<UsersTable>;
export type SearchRow = Selectable<SearchesTable>;
export type NewSearch = Insertable<SearchesTable>;
export type HandoverRow = Selectable<HandoversTable>;
export type ContactRow = Selectable<ContactsTable>;
export type NotificationPreferencesRow = Selectable<NotificationPreferencesTable>;
