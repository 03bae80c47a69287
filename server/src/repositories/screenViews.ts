import { sql, type Kysely } from 'kysely';

import type { Tables } from '../db/schema';

export class ScreenViewsRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  async count(screenName: string): Promise<void> {
    await this.db
      .insertInto('screen_views')
      .values({ screen_name: screenName, views: 1 })
      .onConflict((conflict) =>
        conflict.column('screen_name').doUpdateSet({ views: sql`screen_views.views + 1` }),
      )
      .execute();
  }

  async totals(): Promise<{ screenName: string; views: number }[]> {
    const rows = await this.db
      .selectFrom('screen_views')
      .select(['screen_name', 'views'])
      .orderBy('views', 'desc')
      .orderBy('screen_name')
      .execute();
    return rows.map((row) => ({ screenName: row.screen_name, views: Number(row.views) }));
  }
}
