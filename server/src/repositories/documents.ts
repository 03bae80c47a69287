import { sql, type Kysely, type RawBuilder, type SqlBool, type Transaction } from 'kysely';

import type { DialectName } from '../db/database';
import { fieldExpression } from '../db/migrations';
import type { Tables } from '../db/schema';

export type DocumentData = Record<string, unknown>;
export type QueryValue = string | number | boolean | null;

export interface StoredDocument {
  id: string;
  data: DocumentData;
  writtenAt: number;
}

export interface DocumentQuery {
  where: [string, QueryValue][];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit: number;
}

// What a write decides after seeing the current document: the new data, or nothing to write.
export type Mutation = (existing: StoredDocument | null) => DocumentData | null;

function decode(data: string | DocumentData): DocumentData {
  return typeof data === 'string' ? (JSON.parse(data) as DocumentData) : data;
}

export class DocumentsRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly dialect: DialectName,
  ) {}

  async get(collection: string, id: string): Promise<StoredDocument | null> {
    return this.read(this.db, collection, id);
  }

  private async read(
    db: Kysely<Tables> | Transaction<Tables>,
    collection: string,
    id: string,
  ): Promise<StoredDocument | null> {
    const row = await db
      .selectFrom('documents')
      .select(['id', 'data', 'written_at'])
      .where('collection', '=', collection)
      .where('id', '=', id)
      .executeTakeFirst();
    return row ? { id: row.id, data: decode(row.data), writtenAt: row.written_at } : null;
  }

  // Reads, decides and writes in one transaction, so concurrent writers cannot interleave. On
  // PostgreSQL a row lock would lock nothing while the document does not exist yet, so the
  // writers of one id take a lock on the id itself; on SQLite the one connection already
  // runs transactions one at a time.
  async mutate(
    collection: string,
    id: string,
    writerUid: string,
    mutation: Mutation,
  ): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      if (this.dialect === 'postgres')
        await sql`select pg_advisory_xact_lock(hashtextextended(${`${collection}/${id}`}, 0))`.execute(
          trx,
        );
      const existing = await this.read(trx, collection, id);
      const data = mutation(existing);
      if (data === null) return;
      const values = {
        data: JSON.stringify(data),
        writer_uid: writerUid,
        written_at: Date.now(),
      };
      await trx
        .insertInto('documents')
        .values({ collection, id, ...values })
        .onConflict((conflict) => conflict.columns(['collection', 'id']).doUpdateSet(values))
        .execute();
    });
  }

  async put(collection: string, id: string, writerUid: string, data: DocumentData): Promise<void> {
    await this.mutate(collection, id, writerUid, () => data);
  }

  async remove(collection: string, id: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('documents')
      .where('collection', '=', collection)
      .where('id', '=', id)
      .executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }

  async list(collection: string): Promise<StoredDocument[]> {
    const rows = await this.db
      .selectFrom('documents')
      .select(['id', 'data', 'written_at'])
      .where('collection', '=', collection)
      .orderBy('id')
      .execute();
    return rows.map((row) => ({ id: row.id, data: decode(row.data), writtenAt: row.written_at }));
  }

  // Field names reach here only from the collection's own schema, never from the caller.
  private equals(field: string, value: QueryValue): RawBuilder<SqlBool> {
    const expression = sql.raw(fieldExpression(this.dialect, field));
    if (this.dialect === 'postgres')
      return sql<SqlBool>`${expression} = cast(${JSON.stringify(value)} as jsonb)`;
    const type = sql.raw(`json_type(data, '$.${field}')`);
    if (value === null) return sql<SqlBool>`${type} = 'null'`;
    if (typeof value === 'boolean') return sql<SqlBool>`${type} = ${value ? 'true' : 'false'}`;
    if (typeof value === 'number')
      return sql<SqlBool>`(${expression} = ${value} and ${type} in ('integer', 'real'))`;
    return sql<SqlBool>`(${expression} = ${value} and ${type} = 'text')`;
  }

  async query(collection: string, query: DocumentQuery): Promise<StoredDocument[]> {
    let select = this.db
      .selectFrom('documents')
      .select(['id', 'data', 'written_at'])
      .where('collection', '=', collection);
    for (const [field, value] of query.where) select = select.where(this.equals(field, value));
    if (query.orderBy)
      select = select.orderBy(
        sql.raw(fieldExpression(this.dialect, query.orderBy.field)),
        query.orderBy.direction,
      );
    const rows = await select.orderBy('id').limit(query.limit).execute();
    return rows.map((row) => ({ id: row.id, data: decode(row.data), writtenAt: row.written_at }));
  }

  async removeWrittenBefore(collection: string, before: number): Promise<number> {
    const result = await this.db
      .deleteFrom('documents')
      .where('collection', '=', collection)
      .where('written_at', '<', before)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
