import type { endings as enEndings } from '../en/endings';

const tutorialOver =
  'チュートリアルはこれで終わりです！「ホームへ」を押すとトップメニューに戻ります。';

export const endings: typeof enEndings = {
  ending: {
    lessThan5Minutes: '5分未満のゲームはプレイログに保存されません。',
    continue: '次のゲームへ進む',
  },
  DemonfoxesWin: {
    winLog: '妖狐が勝利しました。',
    win: '妖狐が最後まで生き残り、人間も人狼も出し抜いたので、妖狐の勝利です！',
    tutorial: {
      explainThirdCampWin: {
        title: '妖狐が勝利しました。',
        text: `人間陣営か人狼陣営が目的を果たした時点で妖狐が生き残っていたので、代わりに妖狐陣営が背徳者と一緒に勝利しました。${tutorialOver}`,
      },
    },
  },
  HangedManWin: {
    winLog: '吊り人が勝利しました。',
    win: '吊り人が望みどおり処刑されたので、吊り人の勝利です！',
    tutorial: {
      explainThirdCampWin: {
        title: '吊り人が勝利しました。',
        text: `村は吊り人を処刑してしまいました。それこそが吊り人の望みだったので、吊り人の単独勝利となり、ほかの全員が敗北しました。${tutorialOver}`,
      },
    },
  },
  ConnectedFatesWin: {
    winLog: '赤い糸の2人が勝利しました。',
    win: '赤い糸で結ばれた2人の勝利です！',
    tutorial: {
      explainConnectedFatesWin: {
        title: '赤い糸の2人が勝利しました。',
        text: `どれかの陣営が目的を果たした時点で、赤い糸で結ばれた2人がどちらも生き残っていたので、2人そろって勝利し、ほかの全員が敗北しました。${tutorialOver}`,
      },
    },
  },
  WerewolvesWin: {
    winLog: '人狼が勝利しました。',
    win: '人間の数が人狼と同数以下になったので、人狼の勝利です！',
    tutorial: {
      explainWerewolvesWin: {
        title: '人狼が勝利しました。',
        text: `生きている人間の数が、生きている狼の数以下になりました。もう人間は投票で狼に勝てないので、人狼陣営の勝利です。リストには勝った人と負けた人が役職と一緒に表示されます。${tutorialOver}\nゲームにはほかの終わり方もあります。もう一度チュートリアルを遊んで人狼を見つけ出し、別のエンディングを見てみましょう。`,
      },
    },
  },
  VillagersWin: {
    winLog: '人間が勝利しました。',
    win: '人狼がすべていなくなったので、人間の勝利です！',
    tutorial: {
      explainVillagersWin: {
        title: '人間が勝利しました。',
        text: `人狼・狂狼・大狼がすべて死亡したので、人間陣営の勝利です。リストには勝った人と負けた人が役職と一緒に表示されます。${tutorialOver}\nゲームにはほかの終わり方もあります。もう一度チュートリアルを遊んで、人狼が勝つ場合も見てみましょう。`,
      },
    },
  },
  Camp: {
    win: '勝利陣営',
    lose: '敗北陣営',
  },
  TransitNextGame: {
    nextGame: 'ゲームの設定を次のゲームに引き継ぎました！',
  },
};
