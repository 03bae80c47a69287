/*
 * Plays the part of a device on the push socket. connect opens the WebSocket and resolves once the
 * upgrade succeeds; from then on each message is parsed, stored in frames, passed to listeners and
 * used to wake waiting tests. waitFor and waitForClose sleep on the shared waiters list, and both
 * socket handlers empty it. Nothing is acknowledged unless the test calls ack or ackAll.
 */
import WebSocket from 'ws';

export interface PushFrame {
  type: 'push';
  id: string;
  message: { to: string; title?: string; data?: Record<string, unknown> };
}

// A device's delivery socket that records what arrives.
export class TestDevice {
  readonly frames: PushFrame[] = [];
  private waiters: (() => void)[] = [];
  private listeners: ((frame: PushFrame) => void)[] = [];
  closedWith: number | null = null;

  /**
   * The handlers are attached before connect waits for the open event, so a frame sent right after
   * the handshake is still recorded.
   */
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as PushFrame;
      this.frames.push(frame);
      this.listeners.forEach((listener) => listener(frame));
      // splice(0) empties the list before waking, so each waiter is called once and a waiter that
      // still lacks frames adds itself again.
      this.waiters.splice(0).forEach((wake) => wake());
    });
    socket.on('close', (code) => {
      this.closedWith = code;
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  static async connect(
    baseUrl: string,
    sessionToken: string,
    pushToken: string,
  ): Promise<TestDevice> {
    // Replacing only the leading http turns http into ws and https into wss.
    const url = `${baseUrl.replace(/^http/, 'ws')}/v1/push/socket?pushToken=${encodeURIComponent(pushToken)}`;
    // The session token travels as a subprotocol, beside the protocol name moonhowl.
    const socket = new WebSocket(url, ['moonhowl', `bearer.${sessionToken}`]);
    const device = new TestDevice(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
      // Fires when the server answers the upgrade with an ordinary HTTP response, so the status
      // ends up in the error.
      socket.once('unexpected-response', (_request, response) =>
        reject(new Error(`upgrade refused with ${response.statusCode}`)),
      );
    });
    return device;
  }

  async waitFor(count: number, timeoutMs = 5000): Promise<PushFrame[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.frames.length < count) {
      if (Date.now() > deadline)
        throw new Error(`expected ${count} frames, got ${this.frames.length}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // The timer wakes the loop even if nothing arrives, so the deadline is rechecked.
        // Resolving twice has no effect.
        setTimeout(resolve, 50);
      });
    }
    // This is the live array: it can hold more than count frames and grows as others arrive.
    return this.frames;
  }

  /**
   * Gives the close code, or null if the socket is still open at the deadline; unlike waitFor it
   * does not throw.
   */
  async waitForClose(timeoutMs = 2000): Promise<number | null> {
    const deadline = Date.now() + timeoutMs;
    while (this.closedWith === null && Date.now() < deadline)
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    return this.closedWith;
  }

  onFrame(listener: (frame: PushFrame) => void): void {
    // Only later frames reach the listener; earlier ones are in frames.
    this.listeners.push(listener);
  }

  // One id a frame, as older apps acknowledge.
  ack(id: string): void {
    this.socket.send(JSON.stringify({ type: 'ack', id }));
  }

  ackAll(ids: string[]): void {
    this.socket.send(JSON.stringify({ type: 'ack', ids }));
  }

  sendText(text: string): void {
    this.socket.send(text);
  }

  async close(): Promise<void> {
    // A closed socket emits no second close event, so waiting for one would never end.
    if (this.socket.readyState === WebSocket.CLOSED) return;
    await new Promise<void>((resolve) => {
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }
}
