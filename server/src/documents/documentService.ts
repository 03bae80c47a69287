/*
 * Carries out reads, writes and queries on documents for a caller, joining id checks, schemas and
 * access rules to the repository. Input for a write has its server times resolved before it is
 * validated. Rules that depend on the stored document are decided inside the callback given to
 * mutate, where a thrown error refuses the write. Reads and queries pass their access rule before
 * the repository is asked.
 */
import { newDocumentId } from '../auth/secrets';
import { ApiError } from '../errors';
import type { Account } from '../repositories/accounts';
import type {
  DocumentData,
  DocumentQuery,
  DocumentsRepository,
  QueryValue,
  StoredDocument,
} from '../repositories/documents';
import { accessRules } from './access';
import { checkDocumentId } from './ids';
import { fieldsOf, isCollectionName, schemas, type CollectionName } from './schemas';
import { resolveServerTime } from './serverTime';
import { shapeProblems } from './shape';

/**
 * data is null exactly when exists is false.
 */
export interface Snapshot {
  id: string;
  exists: boolean;
  data: DocumentData | null;
}

export interface QueryRequest {
  where: [string, QueryValue][];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

const MAX_VILLAGE_NAME = 20;

export function checkCollection(name: string): CollectionName {
  if (!isCollectionName(name)) throw new ApiError('unknown_collection', `no collection ${name}`);
  return name;
}

function forbidden(): never {
  throw new ApiError('forbidden', 'not allowed for this account');
}

export class DocumentService {
  constructor(
    private readonly documents: DocumentsRepository,
    private readonly villageMaxAgeMs: number,
  ) {}

  private checkId(collection: CollectionName, id: string): string {
    checkDocumentId(id);
    // Spreading counts code points, not UTF-16 units: a name of 20 emoji such as 😀 has length 40
    // but still fits.
    if (collection === 'villages' && [...id].length > MAX_VILLAGE_NAME)
      throw new ApiError('invalid_id', `a village name has at most ${MAX_VILLAGE_NAME} characters`);
    return id;
  }

  /**
   * Checks the general shape first, then the collection's schema, and throws with the list of
   * problems. It returns the data it was given, not the schema's parsed copy.
   */
  private validate(collection: CollectionName, data: DocumentData): DocumentData {
    const problems = shapeProblems(data);
    if (problems.length > 0)
      throw new ApiError('invalid_document', 'the document is malformed', problems);
    const parsed = schemas[collection].safeParse(data);
    if (!parsed.success)
      throw new ApiError(
        'invalid_document',
        `the document does not fit ${collection}`,
        parsed.error.issues.map(
          (issue) => `${issue.path.join('.') || 'document'}: ${issue.message}`,
        ),
      );
    return data;
  }

  // A village left alone past its age is free again, even before the sweep removes it.
  private live(collection: CollectionName, doc: StoredDocument | null): StoredDocument | null {
    // With an age limit of 1000 ms at time 5000, a village written at 3999 counts as absent and
    // one written at 4000 is still held.
    if (doc && collection === 'villages' && doc.writtenAt < Date.now() - this.villageMaxAgeMs)
      return null;
    return doc;
  }

  async get(caller: Account, collection: CollectionName, id: string): Promise<Snapshot> {
    this.checkId(collection, id);
    // Refusing before the lookup means the answer does not reveal whether the document exists.
    if (!accessRules[collection].read(caller, id)) forbidden();
    const doc = this.live(collection, await this.documents.get(collection, id));
    return { id, exists: doc !== null, data: doc ? doc.data : null };
  }

  async set(caller: Account, collection: CollectionName, id: string, input: DocumentData) {
    this.checkId(collection, id);
    // Times are resolved first because the schemas accept strings or numbers for a time, not the
    // marker object.
    const data = this.validate(collection, resolveServerTime(input));
    const rules = accessRules[collection];
    await this.documents.mutate(collection, id, caller.uid, (stored) => {
      // An expired village becomes null here and takes the create path, so another mayor can claim
      // the name.
      const existing = this.live(collection, stored);
      if (existing === null) {
        if (!rules.create(caller, id, data)) forbidden();
      } else if (!rules.replace(caller, id, existing.data, data)) {
        // Tells a taken id apart from a lack of rights: writing to an existing gameLogs id gives
        // already_exists to a signed-in account and forbidden to an anonymous one.
        if (rules.create(caller, id, data))
          throw new ApiError('already_exists', 'a document with this id exists');
        forbidden();
      }
      return data;
    });
  }

  async merge(caller: Account, collection: CollectionName, id: string, input: DocumentData) {
    await this.change(caller, collection, id, input, 'merge');
  }

  async update(caller: Account, collection: CollectionName, id: string, input: DocumentData) {
    await this.change(caller, collection, id, input, 'update');
  }

  // A merge creates the document when absent; an update needs it to exist.
  private async change(
    caller: Account,
    collection: CollectionName,
    id: string,
    input: DocumentData,
    operation: 'merge' | 'update',
  ) {
    this.checkId(collection, id);
    const fields = resolveServerTime(input);
    // Only the shape can be judged here. The schema has to wait for the stored fields, since a
    // partial update may lack required ones.
    const problems = shapeProblems(fields);
    if (problems.length > 0)
      throw new ApiError('invalid_document', 'the document is malformed', problems);
    const rules = accessRules[collection];
    await this.documents.mutate(collection, id, caller.uid, (stored) => {
      const existing = this.live(collection, stored);
      if (existing === null) {
        if (operation === 'update') {
          // Nothing is stored to compare with, so the fields stand in for both sides. Only a
          // caller who could update or create here learns that the document is missing; others get
          // forbidden.
          if (!rules.update(caller, id, fields, fields) && !rules.create(caller, id, fields))
            forbidden();
          throw new ApiError('not_found', 'no such document');
        }
        const data = this.validate(collection, fields);
        // Creating through a merge needs both rights, and the fields alone must form a valid
        // document.
        if (!rules.merge(caller, id, data, data) || !rules.create(caller, id, data)) forbidden();
        return data;
      }
      // Given fields replace stored ones whole. An update of seasonLogs with only
      // villagerPlayCount passes because uid and season come from the stored record, and the rule
      // then compares them with the old values.
      const data = this.validate(collection, { ...existing.data, ...fields });
      if (!rules[operation](caller, id, existing.data, data)) forbidden();
      return data;
    });
  }

  async create(caller: Account, collection: CollectionName, input: DocumentData): Promise<string> {
    const data = this.validate(collection, resolveServerTime(input));
    const id = newDocumentId();
    if (!accessRules[collection].create(caller, id, data)) forbidden();
    await this.documents.mutate(collection, id, caller.uid, (existing) => {
      // A clash of random ids is refused rather than overwriting the other document.
      if (existing) throw new ApiError('already_exists', 'a document with this id exists');
      return data;
    });
    return id;
  }

  async query(
    caller: Account,
    collection: CollectionName,
    request: QueryRequest,
  ): Promise<{ size: number; docs: { id: string; data: DocumentData }[] }> {
    if (!accessRules[collection].query(caller)) forbidden();
    // Only top-level schema fields may be filtered or sorted on: for seasonLogs, season passes and
    // data.season is refused.
    const known = new Set(fieldsOf(collection));
    for (const [field] of request.where)
      if (!known.has(field))
        throw new ApiError('invalid_query', `${collection} has no field ${field}`);
    if (request.orderBy && !known.has(request.orderBy.field))
      throw new ApiError('invalid_query', `${collection} has no field ${request.orderBy.field}`);
    // Without a limit at most 100 documents come back; an explicit 0 is kept, since ?? replaces
    // only null and undefined.
    const query: DocumentQuery = {
      where: request.where,
      orderBy: request.orderBy,
      limit: request.limit ?? 100,
    };
    const docs = (await this.documents.query(collection, query)).map((doc) => ({
      id: doc.id,
      data: doc.data,
    }));
    // size counts the documents returned, after the limit, not all that match.
    return { size: docs.length, docs };
  }
}
