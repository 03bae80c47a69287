import type { AudioPlayer as ExpoPlayer } from 'expo-audio';

type Unlock = typeof import('./audioUnlock.web');

// A web player over an audio element whose browser answers play() with `answers`, in turn.
function fakePlayer(answers: ('allow' | 'refuse')[]) {
  const media = {
    paused: true,
    play: jest.fn(() => {
      const answer = answers.shift() ?? 'allow';
      if (answer === 'refuse')
        return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
      media.paused = false;
      return Promise.resolve();
    }),
    pause: jest.fn(() => {
      media.paused = true;
    }),
  };
  // Like the web player, play() drops the element's answer: a refusal there would escape.
  const player = {
    media,
    playing: false,
    escaped: 0,
    play: jest.fn(() => {
      player.playing = true;
      media.play().catch(() => {
        player.escaped += 1;
        player.playing = false;
      });
    }),
    pause: jest.fn(() => {
      player.playing = false;
      media.pause();
    }),
  };
  return player;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let page: EventTarget;
let unlock: Unlock;

beforeEach(() => {
  page = new EventTarget();
  (globalThis as { document?: unknown }).document = page;
  jest.isolateModules(() => {
    unlock = jest.requireActual<Unlock>('./audioUnlock.web');
  });
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

const tap = () => page.dispatchEvent(new Event('pointerup'));

describe('sound on a page that may refuse it', () => {
  test.each([
    // Before any gesture nothing is asked; music starts at the first tap.
    {
      what: 'music before a tap',
      tapFirst: false,
      looping: true,
      answers: [],
      nowOn: false,
      afterTap: true,
    },
    {
      what: 'an effect before a tap',
      tapFirst: false,
      looping: false,
      answers: [],
      nowOn: false,
      afterTap: false,
    },
    // After a gesture the browser can still refuse: music waits for the next tap, an effect is dropped.
    {
      what: 'music refused after a tap',
      tapFirst: true,
      looping: true,
      answers: ['refuse'],
      nowOn: false,
      afterTap: true,
    },
    {
      what: 'an effect refused after a tap',
      tapFirst: true,
      looping: false,
      answers: ['refuse'],
      nowOn: false,
      afterTap: false,
    },
    {
      what: 'music allowed after a tap',
      tapFirst: true,
      looping: true,
      answers: ['allow'],
      nowOn: true,
      afterTap: true,
    },
  ] as const)('$what', async ({ tapFirst, looping, answers, nowOn, afterTap }) => {
    const player = fakePlayer([...answers]);
    if (tapFirst) tap();
    unlock.playWhenAllowed(player as unknown as ExpoPlayer, looping);
    await settle();
    expect([player.playing, !player.media.paused, player.escaped]).toEqual([nowOn, nowOn, 0]);
    tap();
    await settle();
    expect([player.playing, !player.media.paused, player.escaped]).toEqual([afterTap, afterTap, 0]);
  });

  // As the sound backend stops a player: no longer waiting, then paused.
  test('music stopped while the browser is asked stays silent', async () => {
    const player = fakePlayer(['allow']);
    tap();
    unlock.playWhenAllowed(player as unknown as ExpoPlayer, true);
    unlock.stopWaiting(player as unknown as ExpoPlayer);
    player.pause();
    await settle();
    tap();
    await settle();
    expect([player.playing, player.media.paused]).toEqual([false, true]);
  });
});
