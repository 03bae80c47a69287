import type { Kysely } from 'kysely';

import { hashSecret, newPushToken } from '../auth/secrets';
import type { Tables } from '../db/schema';

export interface PushTokenOwner {
  kind: 'relay' | 'native';
  uid: string;
}

export class PushTokensRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  // One token per installation; it follows the installation to whichever account signs in on it.
  async tokenForInstallation(installationId: string, uid: string): Promise<string> {
    const installationHash = hashSecret(installationId);
    return this.db.transaction().execute(async (trx) => {
      const existing = await trx
        .selectFrom('push_tokens')
        .select(['token', 'uid'])
        .where('installation_hash', '=', installationHash)
        .executeTakeFirst();
      if (existing) {
        if (existing.uid !== uid)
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

  // Answers false when the token is a relay token: registering it as native must not move it to
  // another account, which could then open its socket.
  async registerNative(token: string, uid: string): Promise<boolean> {
    const result = await this.db
      .insertInto('push_tokens')
      .values({ token, kind: 'native', uid, installation_hash: null, created_at: Date.now() })
      .onConflict((conflict) =>
        conflict.column('token').doUpdateSet({ uid }).where('push_tokens.kind', '=', 'native'),
      )
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  }

  async owners(tokens: string[]): Promise<Map<string, PushTokenOwner>> {
    const owners = new Map<string, PushTokenOwner>();
    if (tokens.length === 0) return owners;
    const rows = await this.db
      .selectFrom('push_tokens')
      .select(['token', 'kind', 'uid'])
      .where('token', 'in', [...new Set(tokens)])
      .execute();
    for (const row of rows) owners.set(row.token, { kind: row.kind, uid: row.uid });
    return owners;
  }
}
