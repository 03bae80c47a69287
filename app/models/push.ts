import { runInAction } from 'mobx';

import type { PermissionStatus, PushMessage, PushTicket } from '../platform/types';
import { USERS } from './account';
import type { Player } from './Player';
import { withVersion } from './village/phoneVersions';
import type { ShellServices } from './shellServices';
import type { UserRecord } from './userRecord';

export const SYSTEM_LOGS = 'systemLogs';

export interface PushHost {
  user: UserRecord;
  readonly services: Pick<ShellServices, 'push' | 'cloud' | 'appInfo'> & { clock: { now(): Date } };
}

export type PushPayload = Record<string, unknown>;

function errorToJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

const twoDigits = (value: number): string => String(Math.abs(value)).padStart(2, '0');

// Local date-time in ISO 8601 with the local offset, e.g. 2024-05-01T21:03:04+09:00.
export function localIsoTimestamp(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}` +
    `T${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}` +
    `${sign}${twoDigits(Math.trunc(offset / 60))}:${twoDigits(offset % 60)}`
  );
}

export async function saveSystemLogToCloud(host: PushHost, systemLog: string): Promise<void> {
  const os = host.services.appInfo.os;
  try {
    await host.services.cloud.add(SYSTEM_LOGS, {
      systemLog,
      os: os === 'android' || os === 'ios' || os === 'web' ? os : 'unknown',
      uid: host.user.uid,
      c: localIsoTimestamp(host.services.clock.now()),
    });
  } catch (error) {
    console.warn('saveSystemLogToCloud failed', error);
  }
}

// Fire and forget: the answer is never read; a failed send becomes an error report.
export function pushNotification(
  host: PushHost,
  to: string | null,
  title: string,
  data: PushPayload,
): void {
  void sendPush(host, to, title, data);
}

// How a send ended: the relay took it; it may go through on another try; or the relay refused
// it for a reason that stays however often it is sent (an unknown receiver, a message too big).
export type Delivery = { kind: 'sent' } | { kind: 'retry' } | { kind: 'refused'; error: string };

// Refusals of the relay that pass: the upstream service down, too many messages at once.
const PASSING_REFUSALS = new Set(['UpstreamUnavailable', 'MessageRateExceeded']);

export function deliveryOf(ticket: PushTicket | undefined): Delivery {
  if (!ticket || ticket.status !== 'error') return { kind: 'sent' };
  const error = ticket.details?.error ?? 'Unknown';
  return PASSING_REFUSALS.has(error) ? { kind: 'retry' } : { kind: 'refused', error };
}

// The same send, settling with how it ended.
export async function sendPush(
  host: PushHost,
  to: string | null,
  title: string,
  data: PushPayload,
): Promise<Delivery> {
  const message: PushMessage = { to, title, data, ttl: 0, priority: 'high' };
  try {
    return deliveryOf(await host.services.push.send(message));
  } catch (error) {
    void saveSystemLogToCloud(host, errorToJson(error));
    return { kind: 'retry' };
  }
}

// A player's report about their own step.
export function playerReport(action: string, me: Player, day: number): PushPayload {
  const target = me.targetPlayer;
  const payload: PushPayload = withVersion({
    action,
    uid: me.uid,
    targetPlayerUid: target ? target.uid : null,
    day,
    oneTimeAbilityUsedDay: me.oneTimeAbilityUsedDay ?? null,
  });
  if (!target) payload.targetConfidence = null;
  else if (me.targetConfidence !== undefined && me.targetConfidence !== null)
    payload.targetConfidence = me.targetConfidence;
  return payload;
}

export function pushNotificationForSomePlayers(
  host: PushHost,
  payload: PushPayload,
  title: string,
  players: readonly Player[],
): void {
  for (const player of players) pushNotification(host, player.expoToken ?? null, title, payload);
}

export async function getNotificationsStatus(host: PushHost): Promise<PermissionStatus> {
  return host.services.push.getPermissionStatus();
}

export async function savePushTokenToCloud(host: PushHost, token: string): Promise<void> {
  const uid = host.user.uid;
  if (!uid) return;
  try {
    await host.services.cloud.merge(USERS, uid, { expoToken: token, isExpoTokenValid: true });
  } catch (error) {
    console.warn('savePushTokenToCloud failed', error);
  }
}

// The server keeps a native token with the account that registered it first, so on a phone
// shared by two accounts the second is refused with 403: expected, not a fault to report.
function isTokenHeldByAnotherAccount(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 403
  );
}

export async function registerForPushNotificationsAsync(
  host: PushHost,
): Promise<PermissionStatus | undefined> {
  const { push } = host.services;
  try {
    let status = await push.getPermissionStatus();
    if (status !== 'granted') status = await push.requestPermission();
    if (status !== 'granted') return status;
    const token = await push.getPushToken();
    runInAction(() => {
      host.user.expoToken = token;
    });
    await savePushTokenToCloud(host, token);
    return 'granted';
  } catch (error) {
    if (isTokenHeldByAnotherAccount(error))
      console.info("this phone's push token belongs to another account", error);
    else await saveSystemLogToCloud(host, errorToJson(error));
    return undefined;
  }
}
