import type { labels as enLabels } from '../en/labels';

// 絵やアイコンで描いたボタンを読み上げるときの名前。
export const labels: typeof enLabels = {
  labels: {
    menu: 'メニュー',
    back: '前の画面に戻る',
    rolesAndRules: '役職とルール',
    removePlayer: '%{name}を削除',
    pickOrder: '%{name}を次の順番にする',
    pickedOrder: '%{name}、%{order}番',
    orderPrompt: 'タップ',
    addPlayer: 'プレイヤーを追加',
    changeOrder: '席順を変える',
    orderBack: '席順の変更をやめる',
    moreRole: '%{role}を1人増やす',
    fewerRole: '%{role}を1人減らす',
    roleCount: '%{role}：%{count}人',
    playerCount: '%{count}人',
    moreTime: '1分増やす',
    lessTime: '1分減らす',
    timeLeft: '残り%{min}分%{sec}秒',
    blank: '空白',
    logo: 'ムーンハウル 人狼ゲーム進行役',
  },
  settings: {
    music: 'BGM',
    soundEffects: '効果音',
  },
};
