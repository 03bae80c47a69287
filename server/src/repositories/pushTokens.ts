import { sql, type Kysely, type Transaction } from 'kysely';

import { hashSecret, newPushToken } from '../auth/secrets';
import type { DialectName } from '../db/database';
import type { Tables } from '../db/schema';

export interface PushTokenOwner {
  kind: 'relay' | 'native';
  uid: string;
}

// An account that already holds as many push tokens as it may.
export const ACCOUNT_FULL = 'account_full';

export class PushTokensRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly dialect: DialectName,
    private readonly maxPerAccount: number,
  ) {}

  // Registrations for one account run one at a time, so two cannot both take its last place.
  private async roomFor(trx: Transaction<Tables>, uid: string): Promise<boolean> {
    if (this.dialect === 'postgres')
      await sql`select pg_advisory_xact_lock(hashtextextended(${`push_tokens/${uid}`}, 0))`.execute(
        trx,
      );
    const { n } = await trx
      .selectFrom('push_tokens')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('uid', '=', uid)
      .executeTakeFirstOrThrow();
    return Number(n) < this.maxPerAccount;
  }

  // One token per installation; it follows the installation to whichever account signs in on it.
  async tokenForInstallation(
    installationId: string,
    uid: string,
  ): Promise<string | typeof ACCOUNT_FULL> {
    const installationHash = hashSecret(installationId);
    return this.db.transaction().execute(async (trx) => {
      const existing = await trx
        .selectFrom('push_tokens')
        .select(['token', 'uid'])
        .where('installation_hash', '=', installationHash)
        .executeTakeFirst();
      if (existing?.uid === uid) return existing.token;
      if (!(await this.roomFor(trx, uid))) return ACCOUNT_FULL;
      if (existing) {
        await trx
          .updateTable('push_tokens')
          .set({ uid })
          .where('token', '=', existing.token)
          .execute();
        return existing.token;
      }
      const token = newPushToken();
      await trx
        .insertInto('push_tokens')
        .values({
          token,
          kind: 'relay',
          uid,
          installation_hash: installationHash,
          created_at: Date.now(),
        })
        .execute();
      return token;
    });
  }

  // Native tokens are public (they travel in village documents), so one never changes owner:
  // registering it again answers who holds it, and only a free one is taken.
  async registerNative(token: string, uid: string): Promise<PushTokenOwner | typeof ACCOUNT_FULL> {
    return this.db.transaction().execute(async (trx) => {
      const held = await this.ownersIn(trx, [token]);
      const owner = held.get(token);
      if (owner) return owner;
      if (!(await this.roomFor(trx, uid))) return ACCOUNT_FULL;
      await trx
        .insertInto('push_tokens')
        .values({ token, kind: 'native', uid, installation_hash: null, created_at: Date.now() })
        .onConflict((conflict) => conflict.column('token').doNothing())
        .execute();
      // Another account may have taken it in between; whoever holds it now is the answer.
      return (await this.ownersIn(trx, [token])).get(token) ?? { kind: 'native', uid };
    });
  }

  async owners(tokens: string[]): Promise<Map<string, PushTokenOwner>> {
    return this.ownersIn(this.db, tokens);
  }

  private async ownersIn(
    db: Kysely<Tables> | Transaction<Tables>,
    tokens: string[],
  ): Promise<Map<string, PushTokenOwner>> {
    const owners = new Map<string, PushTokenOwner>();
    if (tokens.length === 0) return owners;
    const rows = await db
      .selectFrom('push_tokens')
      .select(['token', 'kind', 'uid'])
      .where('token', 'in', [...new Set(tokens)])
      .execute();
    for (const row of rows) owners.set(row.token, { kind: row.kind, uid: row.uid });
    return owners;
  }
}
