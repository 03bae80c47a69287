/*
 * Creates the tables and indexes on either database and runs pending migrations through Kysely's
 * Migrator. The dialect chosen when the database was opened is passed down to the migration,
 * because JSON storage, JSON field access and the auto-numbered key differ between SQLite and
 * PostgreSQL. Callers await migrate before they use the tables.
 */
import { Kysely, Migrator, sql, type Migration, type MigrationProvider } from 'kysely';

import type { DialectName } from './database';
import type { Tables } from './schema';

/**
 * Builds the SQL that reads one top-level field of a document: for uid, json_extract(data,
 * '$.uid') on SQLite and (data -> 'uid') on PostgreSQL, where the result is still jsonb. The name
 * goes into the SQL text as it is, so pass only known, plain field names. An expression index
 * serves a query only when both use the same expression, so changing this text also means
 * rebuilding the indexes.
 */
function fieldExpression(dialect: DialectName, field: string): string {
  return dialect === 'sqlite' ? `json_extract(data, '$.${field}')` : `(data -> '${field}')`;
}

function initial(dialect: DialectName): Migration {
  const json = dialect === 'sqlite' ? 'text' : 'jsonb';
  const f = (field: string) => fieldExpression(dialect, field);
  return {
    async up(db: Kysely<unknown>) {
      // google_sub is unique but may be null; both databases let many rows hold null in a unique
      // column, so accounts without one do not collide.
      await db.schema
        .createTable('accounts')
        .addColumn('uid', 'text', (c) => c.primaryKey())
        .addColumn('is_anonymous', 'integer', (c) => c.notNull())
        .addColumn('google_sub', 'text', (c) => c.unique())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('sessions')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('uid', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('sessions_uid').on('sessions').column('uid').execute();
      await db.schema
        .createTable('documents')
        .addColumn('collection', 'text', (c) => c.notNull())
        .addColumn('id', 'text', (c) => c.notNull())
        .addColumn('data', sql.raw(json), (c) => c.notNull())
        .addColumn('writer_uid', 'text', (c) => c.notNull())
        .addColumn('written_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('documents_pk', ['collection', 'id'])
        .execute();
      // The play log's two queries: season records by user and season, and a season's games
      // newest first.
      await sql
        .raw(
          `CREATE INDEX documents_season_logs ON documents (collection, ${f('uid')}, ${f('season')})`,
        )
        .execute(db);
      // With collection and seasonLogId fixed, the rows already lie in startAt order, newest
      // first, and need no sort.
      await sql
        .raw(
          `CREATE INDEX documents_season_game_logs ON documents (collection, ${f('seasonLogId')}, ${f('startAt')} DESC)`,
        )
        .execute(db);
      // Collection comes first, so finding the old documents of one collection reads a single
      // range of the index.
      await db.schema
        .createIndex('documents_written_at')
        .on('documents')
        .columns(['collection', 'written_at'])
        .execute();
      await db.schema
        .createTable('push_tokens')
        .addColumn('token', 'text', (c) => c.primaryKey())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('uid', 'text', (c) => c.notNull())
        .addColumn('installation_hash', 'text', (c) => c.unique())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('push_tokens_uid').on('push_tokens').column('uid').execute();
      // seq grows with each insert and gives the messages of a token their order. AUTOINCREMENT
      // keeps SQLite from reusing the numbers of deleted rows.
      await db.schema
        .createTable('mailbox')
        .addColumn('seq', dialect === 'sqlite' ? 'integer' : 'bigserial', (c) =>
          dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
        )
        .addColumn('id', 'text', (c) => c.notNull().unique())
        .addColumn('token', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('mailbox_token')
        .on('mailbox')
        .columns(['token', 'seq'])
        .execute();
      await db.schema
        .createTable('screen_views')
        .addColumn('screen_name', 'text', (c) => c.primaryKey())
        .addColumn('views', 'bigint', (c) => c.notNull())
        .execute();
    },
  };
}

class InlineMigrations implements MigrationProvider {
  constructor(private readonly dialect: DialectName) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    // Kysely records this name once the migration has run and orders migrations by name. Keep it
    // unchanged, and give later ones names that sort after it.
    return { '0001_initial': initial(this.dialect) };
  }
}

export async function migrate(db: Kysely<Tables>, dialect: DialectName): Promise<void> {
  const migrator = new Migrator({ db, provider: new InlineMigrations(dialect) });
  // migrateToLatest returns a failure in its result rather than throwing it, so without the check
  // below callers would go on with an incomplete schema.
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}

export { fieldExpression };
