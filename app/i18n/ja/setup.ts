import type { setup as enSetup } from '../en/setup';

export const setup: typeof enSetup = {
  top: {
    start: 'スタート',
    tutorial: 'チュートリアル',
    enter: '村に入る',
    playLog: 'プレイログ',
    settings: '設定',
    subMenu: {
      title: 'サブメニュー',
      relogin: 'ログインし直す',
      changeName: '名前を変更する',
      deleteAccount: 'アカウントを削除する',
      releaseNote: 'リリースノート',
      shareInIOS: 'このアプリをシェアする',
      shareInIAndroid: 'このアプリをシェアする',
      iphone: 'iOS',
      android: 'Android',
      showUseOfTerm: '利用規約',
    },
  },
  setPlayers: {
    set3orMorePlayers: '3人以上のプレイヤーでゲームを設定してください。',
    setDiffrentName: 'プレイヤー名が重ならないように設定してください。',
    decreasePlayers: '%{pc}人でゲームを行います。',
    recommend5Players: '5人未満のゲームはすぐに終わってしまいます！5人以上で遊んでみましょう。',
    requirePushGranted: 'プッシュ通知を受け取るために、OKを押してください。',
    villageNameIsNull: '村の名前を入力してください。',
    createVillageFailed: 'その村の名前はすでに使われています。別の名前にしてください。',
    expoTokenIsNull:
      'この端末の準備ができるまでお待ちください。数秒後にもう一度ボタンを押してください。',
    toSetRoles: '次へ',
    choicePlayType: '遊び方を選んでください：',
    thisSmaphoOnly: 'このスマホだけで遊ぶ',
    useEachSmapho: '各自のスマホで遊ぶ',
    useEachSmaphoSub: '（特別な役職を使えます）',
    decideVillageName: '村の名前を決めてください。',
    villageName: '村の名前',
    recommendLongName: '長くて、ほかと重ならない名前がおすすめです。',
    choiceAddPlayerType: 'プレイヤーの追加方法を選んでください',
    inputName: 'プレイヤー名を入力する',
    tutorial: {
      explainHello: {
        title: 'チュートリアルへようこそ！',
        text: 'Moonhowlへようこそ！このチュートリアルでは、あなたとほかの4人のプレイヤーで短い練習ゲームを行い、画面ごとに説明をしていきます。\n遊び方は2つあります。1台のスマホを順番に回して遊ぶ「このスマホだけで遊ぶ」と、通話アプリやメッセージアプリで話しながら各自のスマホで遊ぶ「各自のスマホで遊ぶ」です。\nチュートリアルでは「このスマホだけで遊ぶ」を選んでください。',
      },
      explainSetPlayers: {
        title: 'プレイヤー名の設定',
        text: '3人から20人までのゲームに対応しています。＋ボタンでプレイヤーを追加して名前を入力し、ゴミ箱ボタンで行を削除できます。\n座る順番を変えるには、＋の横の順番ボタンを押してから、座っている順に各行の「タップ」を押してください。最後の行を押すと新しい順番が決まります。もう一度順番ボタンを押すと取り消せます。\nチュートリアルでは5人のプレイヤーが入力済みです。「次へ」を押してください。',
      },
      cantUseEachSmapho: {
        title: 'チュートリアルではこの遊び方を選べません。',
        text: 'チュートリアルを続けるには「このスマホだけで遊ぶ」を選んでください。',
      },
    },
  },
  AddYouButton: {
    addYou: '自分をゲームに追加する',
  },
  InputPlayerName: {
    input: 'プレイヤー名',
  },
  PlayerCount: {
    max: 'プレイヤーは最大20人までです。',
  },
  PlayerNames: {
    requestInput:
      'あなたはこの村の村長です。ほかのプレイヤーに村の名前「%{villageName}」を伝えてください。各自のスマホでトップメニューの「村に入る」を押してこの名前を入力すると、このリストに名前が表示されます。',
    pressPlus: '＋ボタンを押してプレイヤーを追加してください。',
  },
  setRoles: {
    notContainedWolves: '人狼・狂狼・大狼のうち、少なくとも1人は必要です。',
    notContainedDemonfoxIfImmoralExists: '背徳者がいるときは、妖狐が必要です。',
    toSetRules: '次へ',
    tutorial: {
      explainSetRoles: {
        title: '役職の設定',
        text: 'プレイヤーにはそれぞれ秘密の役職が配られます。役職はどれかの陣営に属し、人狼の襲撃や占い師の占いなど、それぞれの能力を持っています。人数に合わせて、人気の役職をあらかじめ設定してあります。役職の絵をタップすると能力を確認できます。＋と－で配る人数を変えると、残りは村人になります。\nチュートリアルではこのまま「次へ」を押してください。',
      },
    },
  },
  RoleCount: {
    explain: '「各自のスマホで遊ぶ」モードでのみ選べます。',
  },
  setRules: {
    confirmEachRole: '役職を確認してください',
    start: 'ゲーム開始',
    omen: {
      title: 'お告げ',
      text: '占い師が最初の夜に、人間のプレイヤーを1人知ることができます。',
    },
    sequencialGuard: {
      title: '連続ガード',
      text: '騎士が2晩続けて同じプレイヤーを守ることができます。',
    },
    suicide: {
      title: '後追い',
      text: '恋人の片方が死ぬと、もう片方も後を追って死亡します。',
    },
    roleLack: {
      title: '役欠け',
      text: '人狼・大狼・狂狼以外の役職のうち1枚が、ランダムに村人に置き換わります。',
    },
    fate: {
      title: '赤い糸',
      text: '役職を配るときに、役職に関係なく（狼も含めて）ランダムに選ばれた2人が赤い糸で結ばれます。2人は独自の第三陣営となり、役職と一緒にお互いの名前を知ります。元の役職の目的は関係なくなります。片方が死ぬと、もう片方も死亡します。どれかの陣営が勝利する時点で2人とも生きていれば、代わりに赤い糸の2人の勝利になります。生存者が3人のときは、赤い糸で結ばれたプレイヤーを処刑できません。',
    },
    tutorial: {
      explainSetRules: {
        title: 'ルールの設定',
        text: '独自のルールを設定して、ゲームのバランスを調整できます。人気のルールはすでに設定してあります。',
      },
    },
  },
  RoleAndRule: {
    roles: '役職設定',
    rules: 'ルール設定',
    otsuge: 'お告げ：',
    renga: '連続ガード：',
    atooi: '後追い：',
    kake: '役欠け：',
    akaiito: '赤い糸：',
  },
};
