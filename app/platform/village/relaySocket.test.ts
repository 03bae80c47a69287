import type { AppNotification } from '../types';
import { VillageHttp } from './http';
import { RelaySocket } from './relaySocket';

// The one socket the relay client opens, driven by hand.
class FakeSocket {
  static readonly OPEN = 1;
  static last: FakeSocket | null = null;
  readonly sent: string[] = [];
  readyState = FakeSocket.OPEN;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;

  constructor() {
    FakeSocket.last = this;
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {}
}

const original = globalThis.WebSocket;
beforeAll(() => {
  (globalThis as { WebSocket: unknown }).WebSocket = FakeSocket;
});
afterAll(() => {
  globalThis.WebSocket = original;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function connected(received: AppNotification[] = []) {
  const http = new VillageHttp('http://relay.test', { token: () => 'session' });
  new RelaySocket(
    http,
    () => 'session',
    (n) => received.push(n),
  ).connect('token-1');
  return FakeSocket.last as FakeSocket;
}

const push = (id: string, data: Record<string, unknown> = {}) => ({
  data: JSON.stringify({ type: 'push', id, message: { title: 't', data } }),
});

// What the relay wrote in the data, and what the dispatcher is handed.
test.each([
  [
    'the sending account',
    { action: 'didNightAction', uid: 'u1', _senderUid: 'u1' },
    { action: 'didNightAction', uid: 'u1' },
    'u1',
  ],
  [
    'no sender',
    { action: 'didNightAction', uid: 'u1' },
    { action: 'didNightAction', uid: 'u1' },
    null,
  ],
  [
    'a sender that is not text',
    { action: 'communicate', _senderUid: 7 },
    { action: 'communicate' },
    null,
  ],
])('a message naming %s', (_label, data, handed, senderUid) => {
  const received: AppNotification[] = [];
  const socket = connected(received);
  socket.onmessage?.(push('m1', data));
  expect(received).toEqual([{ title: 't', data: handed, senderUid }]);
  jest.runOnlyPendingTimers();
  expect(socket.sent).toEqual([JSON.stringify({ type: 'ack', id: 'm1' })]);
});

const ids = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `m${from + i}`);

// The messages read in one turn are acknowledged together once it is over, repeats included
// (the relay may not have had the first acknowledgement), in frames the relay takes.
test.each([
  ['one message', ['m1'], [{ type: 'ack', id: 'm1' }]],
  ['two, one of them again', ['m1', 'm2', 'm1'], [{ type: 'ack', ids: ['m1', 'm2', 'm1'] }]],
  [
    'a backlog of 120',
    ids(120),
    [
      { type: 'ack', ids: ids(50) },
      { type: 'ack', ids: ids(50, 50) },
      { type: 'ack', ids: ids(20, 100) },
    ],
  ],
])('%s read in one turn', (_label, read, frames) => {
  const received: AppNotification[] = [];
  const socket = connected(received);
  read.forEach((id) => socket.onmessage?.(push(id)));
  expect(socket.sent).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(socket.sent.map((text) => JSON.parse(text))).toEqual(frames);
  expect(received).toHaveLength(new Set(read).size);
});

test('acknowledges each turn apart, and nothing on a socket closed before its turn ended', () => {
  const socket = connected();
  socket.onmessage?.(push('m1'));
  jest.runOnlyPendingTimers();
  socket.onmessage?.(push('m2'));
  socket.readyState = 3;
  jest.runOnlyPendingTimers();
  expect(socket.sent).toEqual([JSON.stringify({ type: 'ack', id: 'm1' })]);
});

describe('the socket’s standing', () => {
  function opened() {
    const states: string[] = [];
    const http = new VillageHttp('http://relay.test', { token: () => 'session' });
    const relay = new RelaySocket(
      http,
      () => 'session',
      () => undefined,
      (state) => states.push(state),
    );
    relay.connect('token-1');
    const first = FakeSocket.last as FakeSocket;
    first.onopen?.();
    return { relay, first, states };
  }

  test('a dropped socket says it is reconnecting and opens again', () => {
    const { first, states } = opened();
    first.onclose?.({ code: 1006 });
    jest.advanceTimersByTime(1000);
    const again = FakeSocket.last as FakeSocket;
    expect(again).not.toBe(first);
    again.onopen?.();
    expect(states).toEqual(['open', 'reconnecting', 'open']);
  });

  test('one taken over by another tab stays closed until taken back', () => {
    const { relay, first, states } = opened();
    first.onclose?.({ code: 4000 });
    jest.advanceTimersByTime(60000);
    expect(FakeSocket.last).toBe(first);
    relay.reclaim();
    const again = FakeSocket.last as FakeSocket;
    expect(again).not.toBe(first);
    again.onopen?.();
    expect(states).toEqual(['open', 'replaced', 'open']);
  });
});
