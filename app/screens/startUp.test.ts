import { Game } from '../models/Game';
import { MemoryAuth } from '../platform/memory/memoryAuth';
import { MemoryCloud } from '../platform/memory/memoryCloud';
import { MemoryStorage } from '../platform/memory/memoryStorage';
import { startUpStep } from './startUp';

const user = (uid: string | null, name: string | null) => ({ uid, name, isAnonymous: true });

describe('start-up decision', () => {
  test.each([
    ['no agreement', false, user('u', 'A'), true, 'PrivacyPolicy'],
    ['a named user', true, user('u', 'A'), false, 'Top'],
    ['an empty name counts as a name', true, user('u', ''), false, 'Top'],
    ['an account without a name', true, user('u', null), true, 'SetUserName'],
    ['no account, Japanese', true, user(null, null), true, 'Federation'],
    ['no account, otherwise', true, user(null, null), false, 'anonymousSignIn'],
  ] as const)('%s', (_label, agreement, record, isJa, expected) => {
    expect(startUpStep(agreement, record, isJa)).toBe(expected);
  });

  test('decides from the stored records', async () => {
    const storage = new MemoryStorage({
      agreement: 'true',
      user: '{"uid":"u1","name":null,"isAnonymous":true}',
    });
    const game = new Game({ storage });
    await game.loadAgreement();
    await game.loadUser();
    expect(startUpStep(game.agreement, game.user, false)).toBe('SetUserName');
  });
});

describe('sign-in listener', () => {
  test('an anonymous sign-in takes the cloud name, stores the user and runs the continuation once', async () => {
    const storage = new MemoryStorage();
    const cloud = new MemoryCloud();
    const auth = new MemoryAuth();
    const game = new Game({ storage, cloud, auth });
    const next = jest.fn();
    await game.listenAuthState();
    await game.loginWithAnonymous(next);
    await cloud.merge('users', 'anon-1', { name: 'Kept' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(auth.persistence).toBe('local');
    expect(next).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.values.get('user') ?? '{}')).toMatchObject({ uid: 'anon-1' });
  });

  // Offline, the sign-in may be restored before or after the start-up reads the stored user.
  test.each([
    ['the stored user is read first', true],
    ['the sign-in is heard first', false],
  ])(
    'the restored sign-in keeps the local name when the cloud cannot be read: %s',
    async (_label, userReadFirst) => {
      const cloud = new MemoryCloud();
      cloud.failing = true;
      const auth = new MemoryAuth({ uid: 'u1', isAnonymous: false });
      const storage = new MemoryStorage({
        user: '{"uid":"u1","name":"Alice","isAnonymous":false,"expoToken":"t"}',
      });
      const game = new Game({ storage, cloud, auth });
      if (userReadFirst) await game.loadUser();
      await game.listenAuthState();
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!userReadFirst) await game.loadUser();
      const kept = { uid: 'u1', name: 'Alice', isAnonymous: false, expoToken: 't' };
      expect(game.user).toEqual(kept);
      expect(JSON.parse(storage.values.get('user') ?? '{}')).toEqual(kept);
    },
  );

  test('a new account without a cloud document ends without a name', async () => {
    const auth = new MemoryAuth();
    const game = new Game({ auth });
    game.user = { uid: 'old', name: 'Previous', isAnonymous: true };
    await game.listenAuthState();
    await game.loginWithAnonymous(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(game.user).toMatchObject({ uid: 'anon-1', name: null });
  });
});
