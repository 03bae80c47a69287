// Push relay benchmark: 125 villages of 8 devices, each village's mayor sending one message to
// the other seven every 2 s, then as fast as it can; on SQLite, on PostgreSQL and beside a bare
// ws forwarder. Prints throughput, send-to-receive latency, memory per device and capacity.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import {
  createDatabase,
  freePort,
  removeCluster,
  startCluster,
} from '../server/test/support/postgres';

const VILLAGE_SIZE = 8;
const PACED_INTERVAL_MS = 2000;
const PHASE_MS = Number(process.env.BENCH_PHASE_MS ?? 10_000);
const root = join(__dirname, '..');

interface Target {
  name: string;
  url: string;
  child: ChildProcess;
  bare: boolean;
}

interface Device {
  session: string;
  pushToken: string;
  socket: WebSocket;
}

const latencies: number[] = [];
let received = 0;

async function startTarget(
  name: string,
  env: Record<string, string>,
  bare: boolean,
): Promise<Target> {
  const port = await freePort();
  const script = bare ? 'bench/bareRelay.ts' : 'server/src/main.ts';
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      DIST_DIR: '/nonexistent',
      SIGNIN_RATE_LIMIT_PER_MINUTE: '100000000',
      PUSH_RATE_LIMIT_PER_MINUTE: '100000000',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i += 1) {
    try {
      await fetch(bare ? url : `${url}/healthz`, {
        method: bare ? 'POST' : 'GET',
        body: bare ? '[]' : undefined,
      });
      return { name, url, child, bare };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${name} did not start`);
}

function rssMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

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

async function connectDevice(target: Target, index: number): Promise<Device> {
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
  const socketUrl = `${target.url.replace('http', 'ws')}${target.bare ? '/' : '/v1/push/socket'}?pushToken=${encodeURIComponent(pushToken)}`;
  const socket = new WebSocket(socketUrl, target.bare ? [] : ['moonhowl', `bearer.${session}`]);
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as {
      id: string;
      message: { data: { sentAt: number } };
    };
    latencies.push(performance.now() - frame.message.data.sentAt);
    received += 1;
    if (!target.bare) socket.send(JSON.stringify({ type: 'ack', id: frame.id }));
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return { session, pushToken, socket };
}

async function connectAll(target: Target, count: number, offset: number): Promise<Device[]> {
  const devices: Device[] = [];
  for (let start = 0; start < count; start += 100)
    devices.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(100, count - start) }, (_, i) =>
          connectDevice(target, offset + start + i),
        ),
      )),
    );
  return devices;
}

// The mayor of a village sends one message to each of the other seven, as one request.
function sendRound(target: Target, village: Device[]): Promise<unknown> {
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

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface PhaseResult {
  messagesPerSecond: number;
  p50: number;
  p95: number;
  p99: number;
}

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 500));
}

async function pacedPhase(
  target: Target,
  villages: Device[][],
  durationMs: number,
): Promise<PhaseResult> {
  latencies.length = 0;
  received = 0;
  const started = performance.now();
  const timers = villages.map((village, index) => {
    const run = () => void sendRound(target, village).catch(() => undefined);
    // Spread the villages over the interval, as real games would be.
    return setTimeout(
      () => {
        run();
        timers[index] = setInterval(run, PACED_INTERVAL_MS);
      },
      (index * PACED_INTERVAL_MS) / villages.length,
    );
  });
  await new Promise((resolve) => setTimeout(resolve, durationMs));
  timers.forEach((timer) => clearInterval(timer));
  await settle();
  const seconds = (performance.now() - started) / 1000;
  return summarise(seconds);
}

async function fastPhase(
  target: Target,
  villages: Device[][],
  durationMs: number,
): Promise<PhaseResult> {
  latencies.length = 0;
  received = 0;
  const started = performance.now();
  const deadline = started + durationMs;
  await Promise.all(
    villages.map(async (village) => {
      while (performance.now() < deadline) await sendRound(target, village).catch(() => undefined);
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  await settle();
  return summarise(seconds);
}

function summarise(seconds: number): PhaseResult {
  return {
    messagesPerSecond: received / seconds,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    p99: percentile(latencies, 99),
  };
}

function villagesOf(devices: Device[]): Device[][] {
  const villages: Device[][] = [];
  for (let i = 0; i + VILLAGE_SIZE <= devices.length; i += VILLAGE_SIZE)
    villages.push(devices.slice(i, i + VILLAGE_SIZE));
  return villages;
}

const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

async function measure(target: Target, deviceCount: number) {
  const before = rssMiB(target.child.pid as number);
  const devices = await connectAll(target, deviceCount, 0);
  await settle();
  const after = rssMiB(target.child.pid as number);
  const villages = villagesOf(devices);
  const paced = await pacedPhase(target, villages, PHASE_MS);
  const fast = await fastPhase(target, villages, PHASE_MS);
  return { devices, kibPerDevice: ((after - before) * 1024) / deviceCount, paced, fast };
}

// Adds devices in steps at the paced load until p95 passes 250 ms or the step limit.
async function capacity(target: Target): Promise<number> {
  const steps = (process.env.BENCH_CAPACITY_STEPS ?? '2000,4000,8000,12000').split(',').map(Number);
  let held = 0;
  let devices: Device[] = [];
  for (const step of steps) {
    try {
      devices = devices.concat(
        await connectAll(target, step - devices.length, devices.length + 100_000),
      );
    } catch (error) {
      console.log(`  capacity: connecting ${step} devices failed (${(error as Error).message})`);
      break;
    }
    const result = await pacedPhase(target, villagesOf(devices), Math.min(PHASE_MS, 6000));
    console.log(
      `  capacity: ${step} devices, paced p95 ${fmt(result.p95)} ms, p99 ${fmt(result.p99)} ms`,
    );
    if (!(result.p95 < 250)) break;
    held = step;
  }
  devices.forEach((device) => device.socket.terminate());
  return held;
}

async function main() {
  const deviceCount = Number(process.env.BENCH_DEVICES ?? 1000);
  const cluster = await startCluster();
  const results: Record<string, Awaited<ReturnType<typeof measure>>> = {};
  const targets: [string, () => Promise<Target>][] = [
    ['bare ws', () => startTarget('bare ws', {}, true)],
    [
      'SQLite',
      () =>
        startTarget(
          'SQLite',
          {
            DATABASE_URL: `sqlite:${join(mkdtempSync(join(tmpdir(), 'moonhowl-bench-')), 'bench.db')}`,
          },
          false,
        ),
    ],
    [
      'PostgreSQL',
      async () =>
        startTarget('PostgreSQL', { DATABASE_URL: await createDatabase(cluster.url) }, false),
    ],
  ];
  console.log(
    `push relay: ${deviceCount} devices in ${deviceCount / VILLAGE_SIZE} villages of ${VILLAGE_SIZE}, phases of ${PHASE_MS / 1000} s`,
  );
  let capacityHeld = 0;
  try {
    for (const [name, start] of targets) {
      const target = await start();
      try {
        const result = await measure(target, deviceCount);
        results[name] = result;
        console.log(
          `${name.padEnd(11)} paced: ${fmt(result.paced.messagesPerSecond, 0)} msg/s, p50 ${fmt(result.paced.p50)} / p95 ${fmt(result.paced.p95)} / p99 ${fmt(result.paced.p99)} ms | ` +
            `fast: ${fmt(result.fast.messagesPerSecond, 0)} msg/s, p50 ${fmt(result.fast.p50)} / p95 ${fmt(result.fast.p95)} / p99 ${fmt(result.fast.p99)} ms | ${fmt(result.kibPerDevice)} KiB per device`,
        );
        result.devices.forEach((device) => device.socket.terminate());
        if (name === 'SQLite') capacityHeld = await capacity(target);
      } finally {
        target.child.kill('SIGKILL');
      }
    }
  } finally {
    removeCluster(cluster);
  }
  const bare = results['bare ws'];
  for (const name of ['SQLite', 'PostgreSQL']) {
    const result = results[name];
    if (!result || !bare) continue;
    console.log(
      `${name} / bare: fast throughput ${fmt(result.fast.messagesPerSecond / bare.fast.messagesPerSecond, 2)}x, paced p99 ${fmt(result.paced.p99 / bare.paced.p99, 2)}x`,
    );
  }
  console.log(
    `one SQLite server process held ${capacityHeld} connected devices with paced p95 under 250 ms`,
  );
  process.exit(0);
}

void main();
