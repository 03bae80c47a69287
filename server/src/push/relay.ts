import { randomUUID } from 'node:crypto';

import type { MailboxEntry, MailboxRepository } from '../repositories/mailbox';
import type { PushTokensRepository } from '../repositories/pushTokens';
import type { Fanout } from './fanout';
import type { DeliveryHub } from './hub';
import { errorTicket, MAX_MESSAGE_BYTES, type PushTicket } from './tickets';
import type { UpstreamPush } from './upstream';

export interface PushMessage {
  to: string | null;
  title?: string;
  data?: Record<string, unknown>;
  ttl?: number;
  priority?: string;
}

// The field of `data` that names the sending account. Only the relay writes it, from the
// session the send came with, so a receiver can tell who spoke whatever the message claims.
export const SENDER_FIELD = '_senderUid';

function stamped(message: PushMessage, senderUid: string): PushMessage {
  return { ...message, data: { ...message.data, [SENDER_FIELD]: senderUid } };
}

// A message nested deeper than the stack allows cannot be written out; it is far over the size
// limit anyway.
function encode(message: PushMessage): string | null {
  try {
    return JSON.stringify(message);
  } catch {
    return null;
  }
}

// Answers a message's ticket only once it is safe: acknowledged by its receiver, or stored in its
// token's mailbox (and then handed to the process that holds the token, if any).
export class PushRelay {
  constructor(
    private readonly tokens: PushTokensRepository,
    private readonly mailbox: MailboxRepository,
    private readonly hub: DeliveryHub,
    private readonly fanout: Fanout,
    private readonly upstream: UpstreamPush | null,
  ) {}

  async send(sent: PushMessage[], senderUid: string): Promise<PushTicket[]> {
    const messages = sent.map((message) => stamped(message, senderUid));
    const tickets: (PushTicket | null)[] = messages.map(() => null);
    const bodies = messages.map(encode);
    const addressed = messages.flatMap((message) =>
      typeof message.to === 'string' && message.to.length > 0 ? [message.to] : [],
    );
    // A token whose socket is open here was checked at the upgrade; only the others are looked up.
    const owners = await this.tokens.owners(addressed.filter((token) => !this.hub.holds(token)));
    for (const token of addressed)
      if (this.hub.holds(token)) owners.set(token, { kind: 'relay', uid: '' });
    const entries: MailboxEntry[] = [];
    const native: number[] = [];
    const now = Date.now();
    messages.forEach((message, index) => {
      const owner = typeof message.to === 'string' ? owners.get(message.to) : undefined;
      const body = bodies[index];
      if (body === null || Buffer.byteLength(body) > MAX_MESSAGE_BYTES)
        tickets[index] = errorTicket(
          'MessageTooBig',
          `the message is over ${MAX_MESSAGE_BYTES} bytes`,
        );
      else if (!owner)
        tickets[index] = errorTicket(
          'DeviceNotRegistered',
          `"${String(message.to)}" is not a registered push token`,
        );
      else if (owner.kind === 'native') native.push(index);
      else {
        const id = randomUUID();
        entries.push({ id, token: message.to as string, body, createdAt: now });
        tickets[index] = { status: 'ok', id };
      }
    });
    // A message for a socket held here goes straight to it and is stored only if it is not
    // acknowledged soon; the others are stored first, then handed to the other processes.
    const { delivered, elsewhere } = this.hub.deliverUnstored(entries);
    await Promise.all([this.mailbox.store(elsewhere), delivered]);
    const offline = [...new Set(elsewhere.map((entry) => entry.token))];
    const forwarded =
      native.length > 0 && this.upstream
        ? this.upstream.forward(native.map((index) => messages[index]))
        : Promise.resolve(
            native.map(() => errorTicket('DeviceNotRegistered', 'native push is not configured')),
          );
    const [nativeTickets] = await Promise.all([
      forwarded,
      this.fanout.publish(elsewhere),
      ...offline.map((token) => this.mailbox.trim(token)),
    ]);
    native.forEach((index, position) => (tickets[index] = nativeTickets[position]));
    return tickets as PushTicket[];
  }
}
