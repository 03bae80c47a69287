// The own-phone mode: admitting villagers, entering a village, waiting and resending.
const pleaseWait = '\nPlease wait a moment🐺';

export const village = {
  Index: {
    villageNameIsNull:
      "%{userName} couldn't enter your village because the player list wasn't open.",
    villageIsNull:
      "%{userName} couldn't enter your village because it expired. You need to create a new village and tell the villagers its name.",
    userIsDifferent:
      '%{userName} tried to enter a village that your other account created. You need to create a new village and tell the villagers its name.',
    dbError: 'A network error occurred. Please try again.',
    enteredTheVillage: '%{userName} entered your village.',
  },
  SetVillageId: {
    enteredTheVillage: 'You are in the village! You can close this app now.',
    mistakeVillageName: 'The village name you entered is incorrect.',
    message: 'Enter the village name that the mayor gave you.',
    enterTheVillage: 'ENTER THE VILLAGE',
  },
  InputVillageId: {
    input: 'Village name',
  },
  WaitForMorning: {
    wait: `Morning will come when everyone finishes their night actions.${pleaseWait}`,
  },
  WaitForNext: {
    wait: `The next game starts when every player is ready for it.${pleaseWait}`,
    next: 'NEXT GAME',
    pressThis: "(Press this if the screen transition doesn't work)",
  },
  WaitForStart: {
    ifConfirmEnd: 'When everyone has confirmed their roles, ',
    startGame: 'the game will begin.',
    cue: 'the village mayor will start the game.',
    wait: pleaseWait,
  },
  ResendButton: {
    confirmEachRole: {
      title: 'Confirm your role',
      message: 'Resend "Confirm your role"',
    },
    doNightAction: {
      title: 'Begin night action',
      message: 'Resend "Begin night action"',
    },
    confirmNightResult: {
      message: 'Resend "Night results"',
    },
    showResult: {
      message: 'Resend "Game result"',
    },
    confirmedRole: {
      message: 'Resend "Role confirmed"',
    },
    didNightAction: {
      message: 'Resend "My night action"',
    },
    showedRewardAd: {
      message: 'Resend "Ready for the next game"',
    },
    resended: 'Resent!',
  },
};
