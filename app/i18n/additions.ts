import { labels as labelsEn } from './en/labels';
import { labels as labelsJa } from './ja/labels';
import { tableHelpsEn, tableHelpsJa } from './tableHelps';

// Texts of this app's own screens that the shared message tables do not carry. Kept apart so that
// `Translations` stays the agreed table; `translate` looks in both.

export const additionsEn = {
  ...labelsEn,
  Federation: {
    googleNotConfigured:
      'Google sign-in is not set up on this server. Play without login, or ask the server admin to configure it.',
  },
  top: {
    subMenu: {
      credits: 'CREDITS',
    },
    newVersion: 'A new version of Moonhowl is ready.',
    reload: 'RELOAD',
  },
  setRoles: {
    phantomThiefInOneSmapho:
      'Phantom Thief can be dealt only in the "With messaging apps" mode. Press OK to deal Villagers in its place.',
  },
};

export const additionsJa: typeof additionsEn = {
  ...labelsJa,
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
  setRoles: {
    phantomThiefInOneSmapho:
      '怪盗は「各自のスマホで遊ぶ」モードでのみ配役できます。OKを押すと、怪盗の代わりに村人を配役します。',
  },
};

export const Additions = {
  en: { ...additionsEn, ...tableHelpsEn },
  ja: { ...additionsJa, ...tableHelpsJa },
};
