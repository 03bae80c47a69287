import { MemoryCloud } from '../platform/memory/memoryCloud';
import { MemoryPush } from '../platform/memory/memoryPush';
import { registerForPushNotificationsAsync, SYSTEM_LOGS, type PushHost } from './push';

function host(refusal: unknown) {
  const push = new MemoryPush();
  push.getPushToken = () => Promise.reject(refusal);
  const cloud = new MemoryCloud();
  const target: PushHost = {
    user: { uid: 'u1', name: 'Ann', isAnonymous: true, expoToken: null },
    services: {
      push,
      cloud,
      appInfo: { os: 'web', version: '1.0.0' },
      clock: { now: () => new Date(2024, 4, 6) },
    },
  };
  return { target, cloud };
}

describe('registering for push', () => {
  test.each<[string, unknown, number]>([
    [
      'a native token held by another account (403) is expected: nothing reported',
      Object.assign(new Error('this native token is registered to another account'), {
        status: 403,
      }),
      0,
    ],
    ['a server fault is reported', Object.assign(new Error('boom'), { status: 500 }), 1],
    ['an unreachable service is reported', new Error('push service unavailable'), 1],
  ])('%s', async (_label, refusal, reports) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { target, cloud } = host(refusal);
    expect(await registerForPushNotificationsAsync(target)).toBeUndefined();
    expect(cloud.collections.get(SYSTEM_LOGS)?.size ?? 0).toBe(reports);
    info.mockRestore();
  });
});
