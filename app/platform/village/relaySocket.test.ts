import type { AppNotification } from '../types';
import { VillageHttp } from './http';
import { RelaySocket } from './relaySocket';

// The one socket the relay client opens, driven by hand.
class FakeSocket {
  static last: FakeSocket | null = null;
  readonly sent: string[] = [];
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
  const http = new VillageHttp('http://relay.test', { token: () => 'session' });
  new RelaySocket(
    http,
    () => 'session',
    (n) => received.push(n),
  ).connect('token-1');
  const socket = FakeSocket.last as FakeSocket;
  socket.onmessage?.({
    data: JSON.stringify({ type: 'push', id: 'm1', message: { title: 't', data } }),
  });
  expect(received).toEqual([{ title: 't', data: handed, senderUid }]);
  expect(socket.sent).toEqual([JSON.stringify({ type: 'ack', id: 'm1' })]);
});

describe('the socket’s standing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
