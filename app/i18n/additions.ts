import { labels as labelsEn } from './en/labels';
import { labels as labelsJa } from './ja/labels';
import { balanceMeterEn, balanceMeterJa } from './balanceMeter';
import { tableHelpsEn, tableHelpsJa } from './tableHelps';
import { villageLinkEn, villageLinkJa } from './villageLink';

// Texts of this app's own screens that the shared message tables do not carry. Kept apart so that
// `Translations` stays the agreed table; `translate` looks in both.

export const additionsEn = {
  ...labelsEn,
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

export const additionsJa: typeof additionsEn = {
  ...labelsJa,
  article: {
    a: '%{noun}',
    an: '%{noun}',
  },
  savedGame: {
    resume: 'つづきから',
    newGame: 'はじめから',
    damaged:
      '保存されていたゲームを読み込めなかったため、別の場所に移しました。新しいゲームを始めてください。',
    newer:
      '保存されていたゲームはこのアプリの新しいバージョンで作られたため、別の場所に移しました。新しいゲームを始めてください。',
    leaveQuestion:
      'ゲームを中断してトップメニューに戻りますか？\nゲームは保存されます。トップメニューの「つづきから」で再開できます。',
  },
  Federation: {
    googleNotConfigured:
      'このサーバーではGoogleログインが設定されていません。ログインせずに遊ぶか、サーバーの管理者に設定を依頼してください。',
  },
  top: {
    subMenu: {
      credits: 'クレジット',
    },
    newVersion: '新しいバージョンの準備ができました。',
    reload: '再読み込み',
  },
  setPlayers: {
    eachSmaphoNeedsNetwork:
      '各自のスマホで遊ぶには、インターネットへの接続が必要です。接続してからもう一度お試しください。このスマホだけで遊ぶなら、オフラインでも遊べます。',
  },
  setRoles: {
    phantomThiefInOneSmapho:
      '怪盗は「各自のスマホで遊ぶ」モードでのみ配役できます。OKを押すと、怪盗の代わりに村人を配役します。',
  },
};

export const Additions = {
  en: { ...additionsEn, ...tableHelpsEn, ...balanceMeterEn, ...villageLinkEn },
  ja: { ...additionsJa, ...tableHelpsJa, ...balanceMeterJa, ...villageLinkJa },
};
