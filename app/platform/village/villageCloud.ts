import type {
  CloudDocuments,
  DocumentData,
  DocumentQuery,
  DocumentSnapshot,
  QueryResult,
} from '../types';
import type { VillageHttp } from './http';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function segment(value: string): string {
  return encodeURIComponent(value);
}

export class VillageCloud implements CloudDocuments {
  constructor(
    private readonly http: VillageHttp,
    private readonly randomBytes: (count: number) => Uint8Array,
  ) {}

  get(collection: string, id: string): Promise<DocumentSnapshot> {
    return this.http.request('GET', `/v1/docs/${segment(collection)}/${segment(id)}`);
  }

  async set(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.http.request('PUT', `/v1/docs/${segment(collection)}/${segment(id)}`, { data });
  }

  async merge(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.http.request('POST', `/v1/docs/${segment(collection)}/${segment(id)}/merge`, {
      data,
    });
  }

  async update(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.http.request('PATCH', `/v1/docs/${segment(collection)}/${segment(id)}`, { data });
  }

  newId(): string {
    const bytes = this.randomBytes(20);
    return Array.from(bytes, (byte) => ID_CHARS[byte % ID_CHARS.length]).join('');
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    const answer = await this.http.request<{ id: string }>(
      'POST',
      `/v1/docs/${segment(collection)}`,
      { data },
    );
    return answer.id;
  }

  query(collection: string, query: DocumentQuery): Promise<QueryResult> {
    return this.http.request('POST', `/v1/query/${segment(collection)}`, query);
  }

  serverTimestamp(): unknown {
    return { $serverTime: true };
  }
}
