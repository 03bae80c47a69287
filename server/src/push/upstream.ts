import { errorTicket, type PushTicket } from './tickets';

// Forwards messages for the phone platforms' own tokens to the configured push service.
export class UpstreamPush {
  constructor(
    private readonly url: string,
    private readonly accessToken?: string,
  ) {}

  async forward(messages: unknown[]): Promise<PushTicket[]> {
    const failed = (reason: string) =>
      messages.map(() => errorTicket('UpstreamUnavailable', `upstream push service: ${reason}`));
    try {
      const headers: Record<string, string> = {
        accept: 'application/json',
        'content-type': 'application/json',
      };
      if (this.accessToken) headers.authorization = `Bearer ${this.accessToken}`;
      const response = await fetch(this.url, {
        method: 'POST',
        headers,
        body: JSON.stringify(messages),
        signal: AbortSignal.timeout(10_000),
      });
      if (!response.ok) return failed(`answered ${response.status}`);
      const body = (await response.json()) as { data?: unknown };
      const tickets = Array.isArray(body.data) ? body.data : [body.data];
      if (tickets.length !== messages.length) return failed('answered the wrong number of tickets');
      return tickets as PushTicket[];
    } catch (error) {
      return failed(error instanceof Error ? error.message : 'unreachable');
    }
  }
}
