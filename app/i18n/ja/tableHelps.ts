import type { tableHelps as enTableHelps } from '../en/tableHelps';

// Texts of the table helps: the running role total, the roster, the pausable countdown, the
// recap and the device's play records. Groups are named after the unit that shows them.
export const tableHelps: typeof enTableHelps = {
  TimerWithImage: {
    pause: '一時停止',
    resume: '再開',
    paused: '一時停止中',
  },
  AliveRoster: {
    alive: '生存',
    dead: '死亡',
    nobody: 'なし',
  },
  RoleTotal: {
    total: '%{players}人に%{roles}役',
    camps: '人狼陣営 %{wolf}・人間陣営 %{human}・第三勢力 %{third}',
    needWolf: '人狼を入れてください',
    needDemonfox: '妖狐を入れてください',
    needMessagingApps: '怪盗は1台では使えません',
  },
  Recap: {
    title: 'ゲームの振り返り',
    roles: '全員の役職',
    win: '勝ち',
    lose: '負け',
    player: '%{name}：%{role}（%{result}）',
    dayHeading: '%{day}日目の昼',
    nightHeading: '%{day}日目の夜',
    empty: 'このゲームの記録はありません。',
    share: '画像で共有する',
    shareFailed: '画像を作れませんでした。もう一度お試しください。',
    execution: '%{name}さんが処刑されました。',
    noExecution: '誰も処刑されませんでした。',
    attack: '%{actor}さん（%{role}）が%{target}さんを襲撃先に選びました',
    sure: '（自信あり）。',
    unsure: '（自信なし）。',
    madwolf: '%{actor}さん（%{role}）が%{target}さんを狙いました。',
    reading: '%{actor}さん（%{role}）が%{target}さんを占いました。結果は%{reading}。',
    medium: '%{actor}さん（%{role}）が見た%{target}さんの正体は%{reading}。',
    guard: '%{actor}さん（%{role}）が%{target}さんを護衛しました。',
    revive: '%{actor}さん（%{role}）が%{target}さんの蘇生を試みました。',
    steal: '%{actor}さん（%{role}）が%{target}さんの役職を盗みに行きました。',
    chose: '%{actor}さん（%{role}）が%{target}さんを選びました。',
    trade: '%{thief}さんが%{victim}さんの役職を奪い、%{role}になりました。',
    revival: '%{name}さんが%{by}さんの力で生き返りました。',
    death: {
      attack: '%{name}さんが人狼に襲撃されました。',
      madwolf: '%{name}さんが%{role}に殺されました。',
      curse: '%{name}さんが占われて呪い殺されました。',
      trade: '%{name}さんが%{by}さん（%{role}）に役職を奪われ、殺されました。',
      lover: '%{name}さんが%{by}さん（%{role}）の後を追いました。',
      soulMate: '%{name}さんが赤い糸で結ばれた%{by}さんの後を追いました。',
      queen: '%{name}さんが%{by}さん（%{role}）と運命を共にしました。',
      monsterCat: '%{name}さんが%{by}さん（%{role}）の道連れになりました。',
      killer: '%{name}さんが%{by}さん（%{role}）に返り討ちにされました。',
      almighty: '%{name}さん（%{role}）が力の代償として命を落としました。',
    },
  },
  PlayLogPlace: {
    device:
      'この記録はこの端末の中にだけ保存されています。Googleでログインするとクラウドに保存され、この端末で遊んだゲームも一度だけアカウントに加わります。',
    cloud:
      'この記録はアカウントと一緒にクラウドに保存されています。この端末で以前に遊んだゲームも含まれます。',
  },
  UndoPanel: {
    chosen: '選んだもの：%{name}',
    soon: 'まもなく決定されます。間違えたときは今のうちに取り消すか、別のものを選んでください。',
    undo: '取り消す',
  },
};
