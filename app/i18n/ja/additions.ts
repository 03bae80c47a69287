import type { additions as enAdditions } from '../en/additions';
import { balanceMeter } from './balanceMeter';
import { labels } from './labels';
import { tableHelps } from './tableHelps';
import { villageLink } from './villageLink';

const own = {
  ...labels,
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

export const additions: typeof enAdditions = {
  ...own,
  ...tableHelps,
  ...balanceMeter,
  ...villageLink,
};
