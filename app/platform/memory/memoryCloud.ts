import type {
  CloudDocuments,
  DocumentData,
  DocumentQuery,
  DocumentSnapshot,
  QueryResult,
} from '../types';

const SERVER_TIME = Symbol('serverTimestamp');
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function resolveTimestamps(data: DocumentData): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data))
    result[key] = value === SERVER_TIME ? new Date().toISOString() : value;
  return result;
}

export class MemoryCloud implements CloudDocuments {
  readonly collections = new Map<string, Map<string, DocumentData>>();
  failing = false;
  private counter = 0;

  private collection(name: string): Map<string, DocumentData> {
    let docs = this.collections.get(name);
    if (!docs) {
      docs = new Map();
      this.collections.set(name, docs);
    }
    return docs;
  }

  private check(): void {
    if (this.failing) throw new Error('network unavailable');
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    this.check();
    const data = this.collection(collection).get(id);
    return { id, exists: data !== undefined, data: data ? { ...data } : null };
  }

  async set(collection: string, id: string, data: DocumentData): Promise<void> {
    this.check();
    this.collection(collection).set(id, resolveTimestamps(data));
  }

  async merge(collection: string, id: string, data: DocumentData): Promise<void> {
    this.check();
    const docs = this.collection(collection);
    docs.set(id, { ...(docs.get(id) ?? {}), ...resolveTimestamps(data) });
  }

  async update(collection: string, id: string, data: DocumentData): Promise<void> {
    this.check();
    const docs = this.collection(collection);
    const existing = docs.get(id);
    if (!existing) throw new Error(`no document ${collection}/${id}`);
    docs.set(id, { ...existing, ...resolveTimestamps(data) });
  }

  newId(): string {
    this.counter += 1;
    let id = String(this.counter);
    while (id.length < 20) id = ID_CHARS[(id.length * 7 + this.counter) % ID_CHARS.length] + id;
    return id;
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    const id = this.newId();
    await this.set(collection, id, data);
    return id;
  }

  async query(collection: string, query: DocumentQuery): Promise<QueryResult> {
    this.check();
    let docs = [...this.collection(collection).entries()]
      .filter(([, data]) => query.where.every(([field, value]) => data[field] === value))
      .map(([id, data]) => ({ id, data: { ...data } }));
    const order = query.orderBy;
    if (order) {
      const sign = order.direction === 'desc' ? -1 : 1;
      docs.sort((a, b) => {
        const x = a.data[order.field] as string | number;
        const y = b.data[order.field] as string | number;
        return x < y ? -sign : x > y ? sign : 0;
      });
    }
    if (query.limit !== undefined) docs = docs.slice(0, query.limit);
    return { size: docs.length, docs };
  }

  serverTimestamp(): unknown {
    return SERVER_TIME;
  }
}
