import type { play as enPlay } from '../en/play';

export const play: typeof enPlay = {
  confirmId: {
    confirmId: 'あなたは%{playerName}さんですか？',
    confirmRole: '%{playerName}さん、役職を確認してください。',
    seeRole: '役職を見る',
    tutorial: {
      explainConfirmId: {
        title: 'ゲームが始まりました！',
        text: '役職が配られました。画面に表示されたプレイヤーにスマホを渡してください。そのプレイヤーだけが自分の役職と秘密のメッセージを確認し、次のプレイヤーにスマホを渡します。最初の夜から行動する役職もあるので、自分の役職をよく覚えておきましょう。役職はほかの人には秘密です！',
      },
    },
  },
  confirmRole: {
    aRoleIsB: '%{a}さんの役職は%{b}です。',
    confirmMessageForRole: 'メッセージを確認する',
  },
  debate: {
    startLog: '議論が始まりました。',
    start: '人狼を見つけるために議論を始めましょう。',
    toVote: '投票へ',
    tutorial: {
      explainDebate: {
        title: '議論しましょう！',
        text: '誰が人狼なのか、自由に話し合いましょう。人間陣営は人狼を見つけ出し、投票で処刑することを目指します。人狼陣営は人間のふりをして、代わりに人間が処刑されるように仕向けます。第三勢力は正体を隠します。妖狐は最後まで生き残ることを、吊り人は自分が処刑されることを狙います。議論の時間は3分で、＋と－で1分ずつ増やしたり減らしたりできます。準備ができたら「投票へ」を押してください。',
      },
    },
  },
  vote: {
    notDispatch: '%{playerName}さんを処刑することはできません。',
    selectDispatcher: '投票で処刑する人を選んでください。',
    noDispatcher: '処刑しない',
    tutorial: {
      explainVote: {
        title: '投票の時間です。',
        text: '処刑する人を投票で決めましょう。投票のやり方は自由です。たとえば「せーの」で全員一斉に指を差し、最も多く票を集めた人が処刑されます。ここでその人を選ぶか、「処刑しない」を選んでください。\nチュートリアルでは、ゲームが夜まで続くように、人狼を処刑しないでおきましょう。',
      },
    },
  },
  Dispatch: {
    startNightAction: '夜の行動を始めてください。',
    noDispatcherLog: '誰も処刑されませんでした。',
    dispatcherLog: '%{playerName}さんを処刑しました。',
    dispatch: '%{playerName}さんを処刑します。',
    noDispatch: '今日は誰も処刑しません。',
    doDispatch: '処刑する',
    noDispatchAndStartNight: '夜を始める',
  },
  startNight: {
    startNightLog: '夜になりました。',
    dispatchButStartNight: '容疑者を処刑しましたが、夜がやってきました。',
    noDispatchStartNight: '夜がやってきました。',
    tutorial: {
      explainStartNight: {
        title: '夜になりました。',
        text: '処刑でゲームが終わらなかったので、夜がやってきました。生きているプレイヤーが1人ずつ、こっそりと役職の能力を使います。画面に表示されたプレイヤーにスマホを渡してください。夜の行動がない役職には、数秒後に「休む」ボタンが表示されるので、それを押してください。こうすることで、かかった時間から役職がわからないようになっています。',
      },
    },
  },
  confirmIdInTheNight: {
    confirmIdInTheNight: 'あなたは%{playerName}さんですか？',
    startNightAction: '%{playerName}さん、行動を始めてください。',
  },
  act: {
    selectConfidence: '%{playerName}さんを選びました。自信があるかどうかを選んでください。',
    showAlmightyAbility: '生存している役職',
    selectSuretyLog: '%{playerName}さんが%{targetPlayerName}さんを襲撃先に選びました。（自信あり）',
    selectUnsuretyLog:
      '%{playerName}さんが%{targetPlayerName}さんを襲撃先に選びました。（自信なし）',
    selectNosuretyLog: '%{playerName}さんが%{targetPlayerName}さんを襲撃先に選びました。',
    predictLog:
      '%{playerName}さんは%{targetPlayerName}さんを占い、%{predictedResult}だと知りました。',
    guardLog: '%{playerName}さんが%{targetPlayerName}さんを護衛先に選びました。',
    noReviveLog: '%{playerName}さんは蘇生を選びませんでした。',
    reviveLog: '%{playerName}さんが%{targetPlayerName}さんを蘇生先に選びました。',
    useAlmightyAbilityLog: '%{playerName}さんが全能者の能力を使いました。',
    noChangeRoleLog: '%{playerName}さんは役職の交換を選びませんでした。',
    changeRoleLog: '%{playerName}さんが%{targetPlayerName}さんと役職を交換しました。',
    knowDispatchedResultLog:
      '%{playerName}さんは、処刑された%{targetPlayerName}さんが%{dispatchedResult}だと知りました。',
    noDispatchLog: '誰も処刑されなかったので、%{playerName}さんは何も知ることができませんでした。',
    restBody: '「休む」を押してください。',
    getOtherWolfsSelect: '仲間の人狼が襲撃先を選びました。タップして取り込んでください。',
    noDispatch: '誰も処刑されなかったので、何も知ることができませんでした。',
    knowOtherWolfsSelectByRealtime: '仲間の人狼が選んだ人がリアルタイムで表示されます。',
  },
  actPhantomThief: {
    changeRole: 'あなたは%{roleName}になりました。',
  },
  WerewolfFixButton: {
    fixBiteTargetQ: '襲撃先をこれで決定しますか？',
    fixBiteTarget: '襲撃先を決定する',
  },
  WerewolfMessage: {
    sanha: 'さんは',
    sitei: 'さんを指定',
  },
  StartMorning: {
    startDebate: '議論を始める',
    tutorial: {
      explainStartMorning: {
        title: '朝になりました。',
        text: '夜が明けました。チュートリアルの夜はこれで終わりです。この画面では、夜の間に誰が犠牲になったか、誰が生き返ったか、そしてパン屋がいるゲームでは、パンの香りでパン屋が生きているかどうかを村全体にお知らせします。死亡したプレイヤーはもう話せないので、その人の発言を思い出して考えましょう。\n「議論を始める」を押すと次の日が始まります。どれかの陣営が勝利するまで、昼と夜が繰り返されます。',
      },
    },
  },
};
