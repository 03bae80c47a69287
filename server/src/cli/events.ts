// Maintains the meetup announcements: npm run events -- list | add <id> <json> | update <id> <json> | remove <id>
import { readFileSync } from 'node:fs';

import { openDatabase } from '../db/database';
import { migrate } from '../db/migrations';
import { checkDocumentId } from '../documents/ids';
import { schemas } from '../documents/schemas';
import { shapeProblems } from '../documents/shape';
import { DocumentsRepository, type DocumentData } from '../repositories/documents';
import { readSettings } from '../settings';

const USAGE =
  'usage: npm run events -- list | add <id> <json|@file> | update <id> <json|@file> | remove <id>';
const COMMAND_WRITER = 'events-command';

function readFields(argument: string | undefined): DocumentData {
  if (!argument) throw new Error(USAGE);
  const text = argument.startsWith('@') ? readFileSync(argument.slice(1), 'utf8') : argument;
  const value: unknown = JSON.parse(text);
  // typeof is 'object' for null and arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('the event must be a JSON object');
  return value as DocumentData;
}

/**
 * Gathers shape and schema problems together, so one run reports them all. A bad name in the first
 * member is listed under members.0.name, while an unknown top-level field has an empty path and is
 * listed under event. The data comes back as given, not as the schema's parsed copy.
 */
function checked(data: DocumentData): DocumentData {
  const problems = shapeProblems(data);
  const parsed = schemas.events.safeParse(data);
  if (!parsed.success)
    problems.push(
      ...parsed.error.issues.map((i) => `${i.path.join('.') || 'event'}: ${i.message}`),
    );
  if (problems.length > 0) throw new Error(`event refused: ${problems.join('; ')}`);
  return data;
}

export async function runEvents(args: string[], print: (line: string) => void): Promise<void> {
  const [command, id, json] = args;
  const database = openDatabase(readSettings().databaseUrl);
  try {
    await migrate(database.db, database.dialect);
    const events = new DocumentsRepository(database.db, database.dialect);
    switch (command) {
      case 'list':
        for (const event of await events.list('events'))
          print(`${event.id}\t${JSON.stringify(event.data)}`);
        return;
      case 'add': {
        const data = checked(readFields(json));
        let added = false;
        // checkDocumentId runs while the arguments are evaluated, so a missing or malformed id
        // throws before mutate starts.
        await events.mutate('events', checkDocumentId(id ?? ''), COMMAND_WRITER, (existing) => {
          // An existing event is left to the update command; added stays false and becomes the
          // error below.
          if (existing) return null;
          added = true;
          return data;
        });
        if (!added) throw new Error(`event ${id} exists; use update`);
        print(`added ${id}`);
        return;
      }
      case 'update': {
        const fields = readFields(json);
        let found = false;
        await events.mutate('events', checkDocumentId(id ?? ''), COMMAND_WRITER, (existing) => {
          if (!existing) return null;
          found = true;
          // The merge is shallow: max 10 updated with max 12 keeps the title, but a given members
          // list replaces the stored one whole. The merged event is what gets checked, so a
          // partial update may not leave an invalid whole.
          return checked({ ...existing.data, ...fields });
        });
        if (!found) throw new Error(`no event ${id}`);
        print(`updated ${id}`);
        return;
      }
      case 'remove':
        // remove reports whether there was an event to delete, so a mistyped id fails instead of
        // printing success.
        if (!(await events.remove('events', checkDocumentId(id ?? ''))))
          throw new Error(`no event ${id}`);
        print(`removed ${id}`);
        return;
      default:
        throw new Error(USAGE);
    }
  } finally {
    await database.close();
  }
}

// The first two process arguments are node and the script path; the command begins after them.
if (require.main === module)
  runEvents(process.argv.slice(2), (line) => console.log(line)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
