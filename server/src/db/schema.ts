// Tables of the village server. Times are milliseconds since the epoch; flags are 0 or 1 so the
// same rows work on SQLite and PostgreSQL.
import type { Generated } from 'kysely';

export interface AccountsTable {
  uid: string;
  is_anonymous: number;
  google_sub: string | null;
  created_at: number;
}

export interface SessionsTable {
  token_hash: string;
  uid: string;
  created_at: number;
  expires_at: number;
}

export interface DocumentsTable {
  collection: string;
  id: string;
  // JSON text on SQLite, jsonb on PostgreSQL (read back as an object).
  data: string | Record<string, unknown>;
  writer_uid: string;
  written_at: number;
}

export interface PushTokensTable {
  token: string;
  kind: 'relay' | 'native';
  uid: string;
  installation_hash: string | null;
  created_at: number;
}

export interface MailboxTable {
  seq: Generated<number>;
  id: string;
  token: string;
  body: string;
  created_at: number;
}

export interface ScreenViewsTable {
  screen_name: string;
  views: number;
}

export interface Tables {
  accounts: AccountsTable;
  sessions: SessionsTable;
  documents: DocumentsTable;
  push_tokens: PushTokensTable;
  mailbox: MailboxTable;
  screen_views: ScreenViewsTable;
}
