import { balanceMeter } from './balanceMeter';
import { labels } from './labels';
import { tableHelps } from './tableHelps';
import { villageLink } from './villageLink';

// Texts of this app's own screens that the shared message tables do not carry. Kept apart so that
// `Translations` stays the agreed table; `translate` looks in both.

const own = {
  ...labels,
  // A role or a verdict inside a sentence (common.aIsB); the choice between them is in nameIs.
  article: {
    a: 'a %{noun}',
    an: 'an %{noun}',
  },
  savedGame: {
    resume: 'RESUME',
    newGame: 'NEW GAME',
    damaged: 'The saved game could not be read, so it was set aside. Please start a new game.',
    newer:
      'The saved game was made by a newer version of this app, so it was set aside. Please start a new game.',
    leaveQuestion:
      'Leave the game for the top menu?\nThe game stays saved: RESUME on the top menu brings you back to it.',
  },
  Federation: {
    googleNotConfigured:
      'Google sign-in is not set up on this server. Play without signing in, or ask the server admin to configure it.',
  },
  top: {
    subMenu: {
      credits: 'CREDITS',
    },
    newVersion: 'A new version of Moonhowl is ready.',
    reload: 'RELOAD',
  },
  setPlayers: {
    eachSmaphoNeedsNetwork:
      "Playing on everyone's phones needs the network. Connect to the internet and try again; a game on this device alone plays offline.",
  },
  setRoles: {
    phantomThiefInOneSmapho:
      'Phantom Thief can be dealt only in the "With messaging apps" mode. Press OK to deal Villagers in its place.',
  },
};

export const additions = { ...own, ...tableHelps, ...balanceMeter, ...villageLink };
