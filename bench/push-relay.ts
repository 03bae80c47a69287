// Push relay benchmark: 125 villages of 8 devices, each village's mayor sending one message to
// the other seven every 2 s, then as fast as it can; on SQLite, on PostgreSQL and beside a bare
// ws forwarder. Prints throughput, send-to-receive latency, memory per device and capacity.
// The load comes from worker threads (BENCH_WORKERS), so that one generator thread does not cap
// the figures of the faster servers.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import WebSocket from 'ws';

import {
  createDatabase,
  freePort,
  removeCluster,
  startCluster,
} from '../server/test/support/postgres';
import { quietServerEnv } from '../server/test/support/process';
import { serverCommand } from '../e2e/support/server';
import { VILLAGE_SIZE, type Command, type PhaseReport } from './loadWorker';

const PHASE_MS = Number(process.env.BENCH_PHASE_MS ?? 10_000);
const FAST_RUNS = Number(process.env.BENCH_FAST_RUNS ?? 3);
const WORKERS = Number(process.env.BENCH_WORKERS ?? Math.min(4, availableParallelism()));
const root = join(__dirname, '..');
// The checkout whose server is measured: another commit's, for A/B runs against this one.
const serverRoot = process.env.BENCH_SERVER_DIR ?? root;

const bareCommand = ['--import', 'tsx', 'bench/bareRelay.ts'];

interface Target {
  name: string;
  url: string;
  child: ChildProcess;
  bare: boolean;
  inspectorPort: number;
}

// A session with a measured process's inspector, which can make it run a full collection.
class Inspector {
  private calls = 0;
  private readonly answers = new Map<number, (result: unknown) => void>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const { id, result } = JSON.parse(raw.toString()) as { id?: number; result?: unknown };
      if (id === undefined) return;
      this.answers.get(id)?.(result);
      this.answers.delete(id);
    });
  }

  static async open(port: number): Promise<Inspector> {
    const list = await fetch(`http://127.0.0.1:${port}/json/list`);
    const [{ webSocketDebuggerUrl }] = (await list.json()) as { webSocketDebuggerUrl: string }[];
    const socket = new WebSocket(webSocketDebuggerUrl);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new Inspector(socket);
  }

  call<T>(method: string): Promise<T> {
    const id = (this.calls += 1);
    return new Promise((resolve) => {
      this.answers.set(id, (result) => resolve(result as T));
      this.socket.send(JSON.stringify({ id, method }));
    });
  }

  close(): void {
    this.socket.close();
  }
}

// The generator threads; each holds whole villages.
class Generator {
  private readonly workers: Worker[];
  private readonly held: number[];

  constructor(count: number) {
    this.workers = Array.from(
      { length: count },
      // The thread loads the TypeScript file through tsx's require hook.
      () =>
        new Worker(
          `require('tsx/cjs/api').register(); require(${JSON.stringify(join(__dirname, 'loadWorker.ts'))});`,
          { eval: true },
        ),
    );
    this.held = this.workers.map(() => 0);
  }

  get devices(): number {
    return this.held.reduce((sum, n) => sum + n, 0);
  }

  private ask<T>(worker: Worker, command: Command): Promise<T> {
    return new Promise((resolve, reject) => {
      worker.once('message', (answer: { ok: boolean; result: T; error: string }) =>
        answer.ok ? resolve(answer.result) : reject(new Error(answer.error)),
      );
      worker.postMessage(command);
    });
  }

  // Adds `count` devices, whole villages spread over the threads.
  async connect(target: Target, count: number, firstIndex: number): Promise<void> {
    const villages = Math.floor(count / VILLAGE_SIZE);
    const n = this.workers.length;
    let next = firstIndex;
    const slices = this.workers.map((_, w) => {
      const length = (Math.floor(villages / n) + (w < villages % n ? 1 : 0)) * VILLAGE_SIZE;
      next += length;
      return Array.from({ length }, (_, i) => next - length + i);
    });
    await Promise.all(
      this.workers.map(async (worker, w) => {
        this.held[w] = await this.ask<number>(worker, {
          kind: 'connect',
          target: { url: target.url, bare: target.bare },
          indices: slices[w],
        });
      }),
    );
  }

  async phase(kind: 'paced' | 'fast', durationMs: number): Promise<PhaseReport[]> {
    const totalVillages = this.devices / VILLAGE_SIZE;
    let firstVillage = 0;
    return Promise.all(
      this.workers.map((worker, w) => {
        const command: Command =
          kind === 'paced'
            ? { kind, durationMs, firstVillage, totalVillages }
            : { kind, durationMs };
        firstVillage += this.held[w] / VILLAGE_SIZE;
        return this.ask<PhaseReport>(worker, command);
      }),
    );
  }

  async disconnect(): Promise<void> {
    await Promise.all(this.workers.map((worker) => this.ask(worker, { kind: 'close' })));
    this.held.fill(0);
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.terminate()));
  }
}

async function startTarget(
  name: string,
  env: Record<string, string>,
  bare: boolean,
): Promise<Target> {
  const port = await freePort();
  // BENCH_SERVER_ARGS passes node flags to the measured process, e.g. --cpu-prof.
  const extra = (process.env.BENCH_SERVER_ARGS ?? '').split(' ').filter(Boolean);
  // Its inspector, for full collections before memory readings; no session is open otherwise.
  const inspectorPort = await freePort();
  extra.push(`--inspect=127.0.0.1:${inspectorPort}`);
  const child = spawn(
    process.execPath,
    [...extra, ...(bare ? bareCommand : serverCommand(serverRoot))],
    {
      cwd: bare ? root : serverRoot,
      env: quietServerEnv(port, {
        SIGNIN_RATE_LIMIT_PER_MINUTE: '100000000',
        PUSH_RATE_LIMIT_PER_MINUTE: '100000000',
        ...env,
      }),
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  // The inspector's own notices are left out.
  child.stderr?.on('data', (chunk: Buffer) => {
    const lines = chunk
      .toString()
      .split('\n')
      .filter((line) => line && !/^(Debugger |For help, see)/.test(line));
    if (lines.length > 0) process.stderr.write(`${lines.join('\n')}\n`);
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i += 1) {
    try {
      await fetch(bare ? url : `${url}/healthz`, {
        method: bare ? 'POST' : 'GET',
        body: bare ? '[]' : undefined,
      });
      return { name, url, child, bare, inspectorPort };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${name} did not start`);
}

// CPU seconds a process has used so far: in all, and of those in the kernel (its socket writes
// and reads, which the bare forwarder pays as well).
// Also what its main thread used: the rest is V8's helper threads (garbage collection).
function cpuSecondsOf(pid: number): { total: number; kernel: number; main: number } {
  const fieldsOf = (path: string) => readFileSync(path, 'utf8').split(') ')[1].split(' ');
  const fields = fieldsOf(`/proc/${pid}/stat`);
  const main = fieldsOf(`/proc/${pid}/task/${pid}/stat`);
  return {
    total: (Number(fields[11]) + Number(fields[12])) / 100,
    kernel: Number(fields[12]) / 100,
    main: (Number(main[11]) + Number(main[12])) / 100,
  };
}

function ownCpuSeconds(): number {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1e6;
}

// A gentle stop first, so a profile asked for with BENCH_SERVER_ARGS gets written.
async function stopTarget(target: Target): Promise<void> {
  const exited = new Promise((resolve) => target.child.once('exit', resolve));
  target.child.kill('SIGTERM');
  const timer = setTimeout(() => target.child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

function rssMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface PhaseResult {
  messagesPerSecond: number;
  // Share of one core used by the measured server and by the load generator's threads.
  serverCpu: number;
  serverKernelCpu: number;
  serverMainCpu: number;
  generatorCpu: number;
  p50: number;
  p95: number;
  p99: number;
  acksPerMessage: number;
  syscallsPerMessage: Map<string, number> | null;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

// With BENCH_SYSCALLS set, the measured server's socket reads and writes counted by `perf stat`
// while a full-load phase runs, and how often its main thread slept (its loop waiting for work).
const SYSCALLS = ['read', 'write', 'writev'];

function sleepsOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/task/${pid}/status`, 'utf8');
  return Number(/voluntary_ctxt_switches:\s+(\d+)/.exec(status)?.[1] ?? 0);
}

function countSocketCalls(pid: number): () => Promise<Map<string, number>> {
  const sleepsBefore = sleepsOf(pid);
  const events = SYSCALLS.map((name) => `syscalls:sys_enter_${name}`).join(',');
  const perf = spawn('perf', ['stat', '-x', ',', '-e', events, '-p', String(pid)], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let output = '';
  perf.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Without perf the counts are missing, not the run.
  const exited = new Promise((resolve) => {
    perf.once('exit', resolve);
    perf.once('error', resolve);
  });
  return async () => {
    perf.kill('SIGINT');
    await exited;
    const counts = new Map([['sleeps', sleepsOf(pid) - sleepsBefore]]);
    for (const line of output.split('\n')) {
      const [count, , event] = line.split(',');
      const name = event?.replace('syscalls:sys_enter_', '');
      if (name && SYSCALLS.includes(name)) counts.set(name, Number(count) || 0);
    }
    return counts;
  };
}

// The paced phase counts what arrived over its whole length; the fast one divides by the time
// spent sending.
async function runPhase(
  target: Target,
  generator: Generator,
  kind: 'paced' | 'fast',
  durationMs: number,
): Promise<PhaseResult> {
  const pid = target.child.pid as number;
  const serverBefore = cpuSecondsOf(pid);
  const generatorBefore = ownCpuSeconds();
  const stopCounting = kind === 'fast' && process.env.BENCH_SYSCALLS ? countSocketCalls(pid) : null;
  const reports = await generator.phase(kind, durationMs);
  const syscalls = stopCounting ? await stopCounting() : null;
  const sendingMs = Math.max(...reports.map((report) => report.sendingMs));
  const seconds = (kind === 'paced' ? sendingMs + 500 : sendingMs) / 1000;
  const latencies = reports.flatMap((report) => report.latencies);
  const received = reports.reduce((sum, report) => sum + report.received, 0);
  const acks = reports.reduce((sum, report) => sum + report.acks, 0);
  const serverAfter = cpuSecondsOf(pid);
  return {
    messagesPerSecond: received / seconds,
    serverCpu: (serverAfter.total - serverBefore.total) / seconds,
    serverKernelCpu: (serverAfter.kernel - serverBefore.kernel) / seconds,
    serverMainCpu: (serverAfter.main - serverBefore.main) / seconds,
    generatorCpu: (ownCpuSeconds() - generatorBefore) / seconds,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    p99: percentile(latencies, 99),
    acksPerMessage: acks / received,
    syscallsPerMessage: syscalls
      ? new Map([...syscalls].map(([name, count]) => [name, count / received]))
      : null,
  };
}

const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

// The devices connect in quarters, whole villages each, the resident size read after each one.
const QUARTERS = 4;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Connects the devices a quarter at a time, reading the process's size (MiB) before and after
// each quarter.
async function connectInQuarters(
  target: Target,
  generator: Generator,
  deviceCount: number,
  firstIndex: number,
  read: () => Promise<number>,
): Promise<{ connected: number[]; resident: number[] }> {
  const villages = Math.floor(deviceCount / VILLAGE_SIZE);
  const connected = [0];
  const resident = [await read()];
  for (let quarter = 1; quarter <= QUARTERS; quarter += 1) {
    const upTo =
      quarter === QUARTERS
        ? deviceCount
        : Math.floor((villages * quarter) / QUARTERS) * VILLAGE_SIZE;
    const from = connected[connected.length - 1];
    await generator.connect(target, upTo - from, firstIndex + from);
    await settle();
    connected.push(upTo);
    resident.push(await read());
  }
  return { connected, resident };
}

// KiB per device: the least-squares slope of the readings over the devices connected.
function slopeKib(connected: number[], resident: number[]): number {
  const n = connected.length;
  const meanX = connected.reduce((sum, x) => sum + x, 0) / n;
  const meanY = resident.reduce((sum, y) => sum + y, 0) / n;
  let covariance = 0;
  let variance = 0;
  for (let i = 0; i < n; i += 1) {
    covariance += (connected[i] - meanX) * (resident[i] - meanY);
    variance += (connected[i] - meanX) ** 2;
  }
  return (covariance / variance) * 1024;
}

// What the process's heap keeps per device: what is alive after a full collection at each
// quarter of a fresh set of devices. The resident size also holds garbage not yet collected, and
// a second set of devices reuses the memory the first one freed, so it cannot tell this.
async function keptKibPerDevice(target: Target, generator: Generator, deviceCount: number) {
  const inspector = await Inspector.open(target.inspectorPort);
  // The sockets of the measure before are gone first.
  await settle();
  try {
    // V8 drops the compiled form of functions left unrun through five full collections: done
    // before the first reading, it does not land in a later one (the load phases' send path).
    for (let i = 0; i < 6; i += 1) await inspector.call('HeapProfiler.collectGarbage');
    const collected = async () => {
      await inspector.call('HeapProfiler.collectGarbage');
      const { usedSize } = await inspector.call<{ usedSize: number }>('Runtime.getHeapUsage');
      return usedSize / 1024 / 1024;
    };
    const { connected, resident } = await connectInQuarters(
      target,
      generator,
      deviceCount,
      200_000,
      collected,
    );
    // From the first quarter on: the first one also drops what is left of the devices before
    // (remembered sessions) and compiles what only they needed.
    return slopeKib(connected.slice(1), resident.slice(1));
  } finally {
    inspector.close();
    await generator.disconnect();
  }
}

async function measure(target: Target, generator: Generator, deviceCount: number) {
  const pid = target.child.pid as number;
  const { connected, resident } = await connectInQuarters(
    target,
    generator,
    deviceCount,
    0,
    async () => rssMiB(pid),
  );
  // KiB per device each quarter added. The first also pays for what the process grows by once
  // whatever the number (its young heap, compiled code, caches); of the others, the median, so
  // that one step of the young heap or of an allocator's arena does not decide the figure.
  const quarters = resident
    .slice(1)
    .map((mib, q) => ((mib - resident[q]) * 1024) / (connected[q + 1] - connected[q]));
  const half = QUARTERS / 2;
  // Warms both sides up, so the first target measured is not the one paying for compilation.
  await runPhase(target, generator, 'paced', 2000);
  const paced = await runPhase(target, generator, 'paced', PHASE_MS);
  // The median of several full-load runs, so one disturbed run does not decide the figure.
  const runs: PhaseResult[] = [];
  for (let run = 0; run < FAST_RUNS; run += 1)
    runs.push(await runPhase(target, generator, 'fast', PHASE_MS));
  for (const run of runs)
    if (run.syscallsPerMessage)
      console.log(
        `  ${target.name} full-load run, ${fmt((run.serverCpu / run.messagesPerSecond) * 1e6, 0)} µs per message; per message: ` +
          [...run.syscallsPerMessage].map(([name, n]) => `${name} ${fmt(n, 2)}`).join(', '),
      );
  runs.sort((a, b) => a.messagesPerSecond - b.messagesPerSecond);
  const fast = runs[Math.floor(runs.length / 2)];
  const spread = runs.map((run) => fmt(run.messagesPerSecond, 0)).join(' / ');
  await generator.disconnect();
  const keptKib = await keptKibPerDevice(target, generator, deviceCount);
  return {
    keptKib,
    kibPerDevice: ((resident[QUARTERS] - resident[0]) * 1024) / deviceCount,
    marginalKibPerDevice:
      ((resident[QUARTERS] - resident[half]) * 1024) / (deviceCount - connected[half]),
    addedKibPerDevice: median(quarters.slice(1)),
    quarters,
    paced,
    fast,
    spread,
  };
}

const capacitySteps = () =>
  (process.env.BENCH_CAPACITY_STEPS ?? '2000,4000,8000,12000')
    .split(',')
    .filter(Boolean)
    .map(Number);

// Adds devices in steps at the paced load until p95 passes 250 ms or the step limit.
async function capacity(target: Target, generator: Generator): Promise<number> {
  const steps = capacitySteps();
  let held = 0;
  for (const step of steps) {
    try {
      await generator.connect(target, step - generator.devices, generator.devices + 100_000);
    } catch (error) {
      console.log(`  capacity: connecting ${step} devices failed (${(error as Error).message})`);
      break;
    }
    const result = await runPhase(target, generator, 'paced', Math.min(PHASE_MS, 6000));
    // The CPU of both sides tells which one bends the curve.
    console.log(
      `  capacity: ${step} devices, paced p95 ${fmt(result.p95)} ms, p99 ${fmt(result.p99)} ms, ${fmt(result.messagesPerSecond, 0)} msg/s, ` +
        `server ${fmt(result.serverCpu * 100, 0)}% of a core, load generator ${fmt(result.generatorCpu * 100, 0)}%, server resident ${fmt(rssMiB(target.child.pid as number), 0)} MiB`,
    );
    if (!(result.p95 < 250)) break;
    held = step;
  }
  await generator.disconnect();
  return held;
}

async function main() {
  const deviceCount = Number(process.env.BENCH_DEVICES ?? 1000);
  const cluster = await startCluster();
  const results: Record<string, Awaited<ReturnType<typeof measure>>> = {};
  const generator = new Generator(WORKERS);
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
    `push relay: ${deviceCount} devices in ${deviceCount / VILLAGE_SIZE} villages of ${VILLAGE_SIZE}, phases of ${PHASE_MS / 1000} s, ${WORKERS} load threads`,
  );
  let capacityHeld = 0;
  try {
    // BENCH_TARGETS picks some of them, e.g. "SQLite" while profiling.
    const only = process.env.BENCH_TARGETS?.split(',');
    for (const [name, start] of targets) {
      if (only && !only.includes(name)) continue;
      const target = await start();
      try {
        const result = await measure(target, generator, deviceCount);
        results[name] = result;
        console.log(
          `${name.padEnd(11)} paced: ${fmt(result.paced.messagesPerSecond, 0)} msg/s, p50 ${fmt(result.paced.p50)} / p95 ${fmt(result.paced.p95)} / p99 ${fmt(result.paced.p99)} ms | ` +
            `fast: ${fmt(result.fast.messagesPerSecond, 0)} msg/s, p50 ${fmt(result.fast.p50)} / p95 ${fmt(result.fast.p95)} / p99 ${fmt(result.fast.p99)} ms | ${fmt(result.kibPerDevice)} KiB per device, ${fmt(result.marginalKibPerDevice)} KiB each beyond half, ${fmt(result.addedKibPerDevice)} per added device (quarters ${result.quarters.map((kib) => fmt(kib)).join(' / ')}), heap ${fmt(result.keptKib)} kept after a full collection | ` +
            `fast CPU: server ${fmt(result.fast.serverCpu * 100, 0)}% (${fmt((result.fast.serverCpu / result.fast.messagesPerSecond) * 1e6, 0)} µs per message, ${fmt((result.fast.serverKernelCpu / result.fast.messagesPerSecond) * 1e6, 0)} of them in the kernel, ${fmt((result.fast.serverMainCpu / result.fast.messagesPerSecond) * 1e6, 0)} on the main thread), load generator ${fmt(result.fast.generatorCpu * 100, 0)}% of a core, ${fmt(result.fast.acksPerMessage, 2)} acknowledgement frames per message | fast runs ${result.spread} msg/s`,
        );
        if (name === 'SQLite') capacityHeld = await capacity(target, generator);
      } finally {
        await stopTarget(target);
      }
    }
  } finally {
    await generator.close();
    removeCluster(cluster);
  }
  const bare = results['bare ws'];
  for (const name of ['SQLite', 'PostgreSQL']) {
    const result = results[name];
    if (!result || !bare) continue;
    console.log(
      `${name} / bare: fast throughput ${fmt(result.fast.messagesPerSecond / bare.fast.messagesPerSecond, 2)}x, paced p99 ${fmt(result.paced.p99 / bare.paced.p99, 2)}x, ` +
        `memory per device ${fmt(result.kibPerDevice / bare.kibPerDevice, 2)}x from zero (${fmt(result.marginalKibPerDevice / bare.marginalKibPerDevice, 2)}x beyond half), ${fmt(result.addedKibPerDevice / bare.addedKibPerDevice, 2)}x per added device, heap ${fmt(result.keptKib / bare.keptKib, 2)}x kept after a full collection`,
    );
  }
  // Capacity is measured on SQLite unless its steps were left empty.
  if (results['SQLite'] && capacitySteps().length > 0)
    console.log(
      `one SQLite server process held ${capacityHeld} connected devices with paced p95 under 250 ms`,
    );
  process.exit(0);
}

void main();
