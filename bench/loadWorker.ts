// One thread of the push relay load generator: it holds some villages' devices, sends their
// mayors' rounds and measures send-to-receive latency on its own clock.
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';

import WebSocket from 'ws';

export const VILLAGE_SIZE = 8;
const PACED_INTERVAL_MS = 2000;

export interface TargetInfo {
  url: string;
  bare: boolean;
}

/**
 * One command at a time per thread: the sender takes the next message as its answer, so
 * overlapping commands would mix up their results.
 */
export type Command =
  | { kind: 'connect'; target: TargetInfo; indices: number[] }
  | { kind: 'paced'; durationMs: number; firstVillage: number; totalVillages: number }
  | { kind: 'fast'; durationMs: number }
  | { kind: 'close' };

export interface PhaseReport {
  received: number;
  // Acknowledgement frames the phones sent: fewer than the messages where one frame acknowledged
  // several read in one turn.
  acks: number;
  latencies: number[];
  /**
   * Leaves out the settling time after the sending; the paced figures add those 500 ms back when
   * they are worked out.
   */
  sendingMs: number;
}

interface Device {
  session: string;
  pushToken: string;
  socket: WebSocket;
}

let target: TargetInfo = { url: '', bare: true };
/**
 * The order matters: each run of eight neighbours is a village, and its first device is the mayor.
 */
const devices: Device[] = [];
let latencies: number[] = [];
let received = 0;
let acks = 0;

async function post(url: string, session: string | null, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(session ? { authorization: `Bearer ${session}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

async function connectDevice(index: number): Promise<Device> {
  let session = '';
  let pushToken = `bare-${index}`;
  if (!target.bare) {
    session = ((await post(`${target.url}/v1/auth/anonymous`, null, {})) as { token: string })
      .token;
    pushToken = (
      (await post(`${target.url}/v1/push/token`, session, {
        installationId: `bench-installation-${index}`,
      })) as { token: string }
    ).token;
  }
  const path = target.bare ? '/' : '/v1/push/socket';
  const socketUrl = `${target.url.replace('http', 'ws')}${path}?pushToken=${encodeURIComponent(pushToken)}`;
  const socket = new WebSocket(socketUrl, target.bare ? [] : ['moonhowl', `bearer.${session}`]);
  // As the app does: what one turn read is acknowledged in one frame once the turn is over.
  let read: string[] = [];
  const acknowledge = () => {
    // The list is swapped before sending, so a message read later starts a new batch. If the
    // socket is no longer open, the batch is dropped and not counted.
    const ids = read;
    read = [];
    if (socket.readyState !== WebSocket.OPEN) return;
    acks += 1;
    socket.send(
      JSON.stringify(ids.length === 1 ? { type: 'ack', id: ids[0] } : { type: 'ack', ids }),
    );
  };
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as {
      id: string;
      message: { data: { sentAt: number } };
    };
    // Both times must come from the same thread, since performance.now() counts from each thread's
    // own start. That holds because a village is never split between threads.
    latencies.push(performance.now() - frame.message.data.sentAt);
    received += 1;
    if (target.bare) return;
    // Only the first message of a batch schedules the acknowledgement: three messages read before
    // it runs give one frame with three ids.
    if (read.length === 0) setImmediate(acknowledge);
    read.push(frame.id);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return { session, pushToken, socket };
}

function villages(): Device[][] {
  const groups: Device[][] = [];
  // Devices short of a full village are left out: 20 devices make two villages, and the last four
  // send nothing.
  for (let i = 0; i + VILLAGE_SIZE <= devices.length; i += VILLAGE_SIZE)
    groups.push(devices.slice(i, i + VILLAGE_SIZE));
  return groups;
}

// The mayor of a village sends one message to each of the other seven, as one request.
function sendRound(village: Device[]): Promise<unknown> {
  // Taken before the request is built, so the latency includes the HTTP post as well as the
  // delivery. All seven messages share this time.
  const sentAt = performance.now();
  const messages = village.slice(1).map((device) => ({
    to: device.pushToken,
    title: 'Start the night phase.',
    data: { action: 'doNightAction', day: 2, sentAt },
    ttl: 0,
    priority: 'high',
  }));
  const path = target.bare ? '/' : '/--/api/v2/push/send';
  return post(`${target.url}${path}`, target.bare ? null : village[0].session, messages);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 500));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function paced(durationMs: number, firstVillage: number, totalVillages: number) {
  const started = performance.now();
  // With 125 villages the starts lie 16 ms apart; a thread whose first village is number 32 begins
  // at 512 ms. Each slot holds first the timeout and then the interval, so the clearing below
  // stops whichever is current.
  const timers = villages().map((village, index) => {
    // Not awaited, so a slow server does not slow the pace; failed rounds are ignored and show up
    // only as fewer messages received.
    const run = () => void sendRound(village).catch(() => undefined);
    // Spread all villages over the interval, as real games would be.
    return setTimeout(
      () => {
        run();
        timers[index] = setInterval(run, PACED_INTERVAL_MS);
      },
      ((firstVillage + index) * PACED_INTERVAL_MS) / totalVillages,
    );
  });
  await sleep(durationMs);
  timers.forEach((timer) => clearInterval(timer));
  return performance.now() - started;
}

async function fast(durationMs: number) {
  const started = performance.now();
  const deadline = started + durationMs;
  await Promise.all(
    villages().map(async (village) => {
      // Each village has one request open at a time. The last round may end after the deadline,
      // which is why the measured time is returned and not durationMs.
      while (performance.now() < deadline) await sendRound(village).catch(() => undefined);
    }),
  );
  return performance.now() - started;
}

async function handle(command: Command): Promise<unknown> {
  switch (command.kind) {
    case 'connect': {
      target = command.target;
      // At most 50 devices connect at once. Promise.all keeps the order of the indices, which the
      // grouping into villages relies on.
      for (let start = 0; start < command.indices.length; start += 50)
        devices.push(
          ...(await Promise.all(command.indices.slice(start, start + 50).map(connectDevice))),
        );
      // The total now held, not just the devices added: the main thread stores it as this thread's
      // count.
      return devices.length;
    }
    case 'paced':
    case 'fast': {
      latencies = [];
      received = 0;
      acks = 0;
      const sendingMs =
        command.kind === 'paced'
          ? await paced(command.durationMs, command.firstVillage, command.totalVillages)
          : await fast(command.durationMs);
      // Gives messages still on their way time to arrive and be counted before the report is made.
      await settle();
      return { received, acks, latencies, sendingMs } satisfies PhaseReport;
    }
    case 'close':
      devices.forEach((device) => device.socket.terminate());
      devices.length = 0;
      return 0;
  }
}

// The main thread also imports this module for VILLAGE_SIZE; parentPort is null there, so no
// handler is attached.
parentPort?.on('message', (command: Command) => {
  handle(command).then(
    (result) => parentPort?.postMessage({ ok: true, result }),
    (error: unknown) =>
      parentPort?.postMessage({ ok: false, error: (error as Error).message ?? String(error) }),
  );
});
