// JSON over HTTP to the village server, with the session's bearer token.
export class VillageError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'VillageError';
  }
}

export interface SessionHolder {
  token(): string | null;
}

export class VillageHttp {
  constructor(
    readonly baseUrl: string,
    private readonly session: SessionHolder,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async request<T>(method: string, path: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const token = this.session.token();
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await this.fetcher(`${this.baseUrl}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status === 204) return undefined as T;
    const text = await response.text();
    const parsed = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    if (!response.ok) {
      throw new VillageError(
        response.status,
        String(parsed.error ?? 'http_error'),
        String(parsed.message ?? `${method} ${path} answered ${response.status}`),
      );
    }
    return parsed as T;
  }
}
