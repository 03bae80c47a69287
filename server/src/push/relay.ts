import { randomUUID } from 'node:crypto';

import type { MailboxEntry, MailboxRepository } from '../repositories/mailbox';
import type { PushTokenOwner, PushTokensRepository } from '../repositories/pushTokens';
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

// Written into the message itself: the messages of a send are the parsed body's own objects, and
// copying each one twice cost about as much as writing it out.
function stamp(message: PushMessage, senderUid: string): void {
  if (message.data) message.data[SENDER_FIELD] = senderUid;
  else message.data = { [SENDER_FIELD]: senderUid };
}

// A text of at most a third of the limit in UTF-16 units is within it in UTF-8 bytes.
const overLimit = (body: string) =>
  body.length * 3 > MAX_MESSAGE_BYTES && Buffer.byteLength(body) > MAX_MESSAGE_BYTES;

const RELAY_OWNER: PushTokenOwner = { kind: 'relay', uid: '' };
const NO_OWNERS = new Map<string, PushTokenOwner>();
const addressOf = (message: PushMessage) =>
  typeof message.to === 'string' && message.to.length > 0 ? message.to : null;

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

  // Stamps the messages with the sender and answers their tickets in order.
  async send(messages: PushMessage[], senderUid: string): Promise<PushTicket[]> {
    // A token whose socket is open here was checked at the upgrade; only the others are looked up.
    const local: boolean[] = [];
    const lookup: string[] = [];
    for (const message of messages) {
      stamp(message, senderUid);
      const to = addressOf(message);
      const held = to !== null && this.hub.holds(to);
      local.push(held);
      if (to !== null && !held) lookup.push(to);
    }
    const owners = lookup.length > 0 ? await this.tokens.owners(lookup) : NO_OWNERS;
    // Native tickets come from upstream, in their place.
    const tickets: (PushTicket | null)[] = [];
    const entries: MailboxEntry[] = [];
    const native: number[] = [];
    const now = Date.now();
    for (let index = 0; index < messages.length; index += 1) {
      const message = messages[index];
      const to = addressOf(message);
      const owner = local[index] ? RELAY_OWNER : to !== null ? owners.get(to) : undefined;
      const body = encode(message);
      if (body === null || overLimit(body))
        tickets.push(
          errorTicket('MessageTooBig', `the message is over ${MAX_MESSAGE_BYTES} bytes`),
        );
      else if (!owner || to === null)
        tickets.push(
          errorTicket(
            'DeviceNotRegistered',
            `"${String(message.to)}" is not a registered push token`,
          ),
        );
      else if (owner.kind === 'native') {
        native.push(index);
        tickets.push(null);
      } else {
        const id = randomUUID();
        entries.push({ id, token: to, body, createdAt: now });
        tickets.push({ status: 'ok', id });
      }
    }
    // A message for a socket held here goes straight to it and is stored only if it is not
    // acknowledged soon; the others are stored first, then handed to the other processes.
    const { delivered, elsewhere } = this.hub.deliverUnstored(entries);
    if (elsewhere.length === 0 && native.length === 0) {
      await delivered;
      return tickets as PushTicket[];
    }
    await Promise.all([this.mailbox.store(elsewhere), delivered]);
    const offline = new Set<string>();
    for (const entry of elsewhere) offline.add(entry.token);
    const [nativeTickets] = await Promise.all([
      this.forwardNative(native.map((index) => messages[index])),
      this.fanout.publish(elsewhere),
      ...[...offline].map((token) => this.mailbox.trim(token)),
    ]);
    native.forEach((index, position) => (tickets[index] = nativeTickets[position]));
    return tickets as PushTicket[];
  }

  private forwardNative(messages: PushMessage[]): Promise<PushTicket[]> {
    if (messages.length === 0) return Promise.resolve([]);
    if (this.upstream) return this.upstream.forward(messages);
    return Promise.resolve(
      messages.map(() => errorTicket('DeviceNotRegistered', 'native push is not configured')),
    );
  }
}
