import type { villageLink as enVillageLink } from '../en/villageLink';

// The own-phone texts of a village that holds up at a real table: link trouble, readings
// on their way, who is still awaited, and a player who is out.
export const villageLink: typeof enVillageLink = {
  VillageLink: {
    out: 'あなたは脱落しました。\n決着がついたら結果が届きます。',
    reading: '村長のスマホから結果が届くのを待っています…',
    reconnecting: '村に再接続しています…つながり次第、あなたの操作を送ります。',
    refused: '%{name}さんへのメッセージを村のサーバーが受け付けませんでした（%{error}）。',
    tooBig: '%{name}さんへのメッセージが大きすぎて、村のサーバーが受け付けませんでした。',
    unreachable:
      '%{name}さんのスマホが村のサーバーに登録されていないため、連絡が届きません。村に入り直してもらってください。',
    replaced: 'この村は別のタブかウィンドウで開かれています。',
    takeBack: 'このタブで続ける',
  },
  Rename: {
    ask: '名前の変更を頼む',
    askLabel: '%{name}さんに名前の変更を頼む',
    asked:
      'この村には%{name}さんと同じ名前の人がいます。設定で名前を変えてから、もう一度村に入ってください。',
    sent: '頼みました！',
    title: '村長から名前の変更を頼まれました。',
  },
  Waiting: {
    notYet: 'まだの人：%{names}',
    nudge: '催促する',
    nudged: '催促しました！',
    nudgeTitle: '%{name}さん、村のみんなが待っています。',
  },
};
