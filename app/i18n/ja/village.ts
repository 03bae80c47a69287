import type { village as enVillage } from '../en/village';

const pleaseWait = '\nしばらくお待ちください🐺';

export const village: typeof enVillage = {
  Index: {
    villageNameIsNull:
      'プレイヤー設定が開かれていなかったため、%{userName}さんはあなたの村に入れませんでした。',
    villageIsNull:
      '村の期限が切れていたため、%{userName}さんはあなたの村に入れませんでした。新しい村を作って、村人に村の名前を伝えてください。',
    userIsDifferent:
      '%{userName}さんは、あなたの別のアカウントが作った村に入ろうとしました。新しい村を作って、村人に村の名前を伝えてください。',
    dbError: 'ネットワークエラーが発生しました。もう一度お試しください。',
    enteredTheVillage: '%{userName}さんがあなたの村に入りました。',
  },
  SetVillageId: {
    enteredTheVillage: '村に入りました！このアプリを閉じてもかまいません。',
    mistakeVillageName: '入力された村の名前が正しくありません。',
    message: '村長から教えてもらった村の名前を入力してください。',
    enterTheVillage: '村に入る',
  },
  InputVillageId: {
    input: '村の名前',
  },
  WaitForMorning: {
    wait: `全員が夜の行動を終えると朝がやってきます。${pleaseWait}`,
  },
  WaitForNext: {
    wait: `全員の準備ができると次のゲームが始まります。${pleaseWait}`,
    next: '次のゲームへ',
    pressThis: '（画面が切り替わらないときはこちらを押してください）',
  },
  WaitForStart: {
    ifConfirmEnd: '全員が役職を確認したら、',
    startGame: 'ゲームが始まります。',
    cue: '村長がゲームを始めます。',
    wait: pleaseWait,
  },
  ResendButton: {
    confirmEachRole: {
      title: '役職を確認してください',
      message: '村人に「役職の確認」を再送する',
    },
    doNightAction: {
      title: '夜の行動を始めてください',
      message: '村人に「夜の行動の開始」を再送する',
    },
    confirmNightResult: {
      message: '村人に「夜の結果」を再送する',
    },
    showResult: {
      message: '村人に「ゲームの結果」を再送する',
    },
    confirmedRole: {
      message: '村長に「役職を確認したこと」を再送する',
    },
    didNightAction: {
      message: '村長に「夜の行動の結果」を再送する',
    },
    showedRewardAd: {
      message: '村長に「次のゲームの準備ができたこと」を再送する',
    },
    resended: '再送しました！',
  },
};
