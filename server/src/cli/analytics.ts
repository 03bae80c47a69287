// Prints the screen views per screen name, most viewed first: npm run analytics
import { openDatabase } from '../db/database';
import { migrate } from '../db/migrations';
import { ScreenViewsRepository } from '../repositories/screenViews';
import { readSettings } from '../settings';

export async function runAnalytics(print: (line: string) => void): Promise<void> {
  const database = openDatabase(readSettings().databaseUrl);
  try {
    // Brings the schema up to date first, so the totals can also be read from a database that was
    // just created.
    await migrate(database.db, database.dialect);
    const totals = await new ScreenViewsRepository(database.db).totals();
    if (totals.length === 0) print('no screen views yet');
    for (const { screenName, views } of totals)
      print(`${String(views).padStart(8)}  ${screenName}`);
  } finally {
    // Runs after a failure too; a database left open could keep the process from ending.
    await database.close();
  }
}

// Importing the module for runAnalytics opens nothing; the command starts only when run directly.
if (require.main === module)
  runAnalytics((line) => console.log(line)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
