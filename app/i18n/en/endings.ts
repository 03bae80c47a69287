// The four ending screens, their camp columns and the move to the next game.
const tutorialOver = 'This is the end of the tutorial! Press HOME to return to the top menu.';

export const endings = {
  ending: {
    lessThan5Minutes: 'Games shorter than 5 minutes are not saved to the play log.',
    continue: 'CONTINUE',
  },
  DemonfoxesWin: {
    winLog: 'The Demon Foxes won.',
    win: 'The Demon Foxes won: a Demon Fox was still alive when the game ended.',
    tutorial: {
      explainThirdCampWin: {
        title: 'The Demon Foxes won.',
        text: `A Demon Fox was still alive when the humans or the wolves reached their goal, so the Demon Fox camp won instead, together with the Immorals. ${tutorialOver}`,
      },
    },
  },
  HangedManWin: {
    winLog: 'The Hanged Man won.',
    win: 'The Hanged Man won: the village executed him.',
    tutorial: {
      explainThirdCampWin: {
        title: 'The Hanged Man won.',
        text: `The village executed the Hanged Man, which was just what he wanted, so he won alone and everyone else lost. ${tutorialOver}`,
      },
    },
  },
  ConnectedFatesWin: {
    winLog: 'The Soul Mates won.',
    win: 'The Soul Mates won.',
    tutorial: {
      explainConnectedFatesWin: {
        title: 'The Soul Mates won.',
        text: `Both Soul Mates were still alive when a camp reached its goal, so the two of them won together and everyone else lost. ${tutorialOver}`,
      },
    },
  },
  WerewolvesWin: {
    winLog: 'The Werewolves won.',
    win: 'The Werewolves won: the living humans are no more than the living wolves.',
    tutorial: {
      explainWerewolvesWin: {
        title: 'The Werewolves won.',
        text: `The living humans became no more than the living wolves, so the humans can no longer outvote them and the wolf camp has won. The lists show who won and who lost, with their roles. ${tutorialOver}\nThe game can end in other ways too: play the tutorial again and try to find the Werewolves to see another ending.`,
      },
    },
  },
  VillagersWin: {
    winLog: 'The humans won.',
    win: 'The humans won: every wolf is dead.',
    tutorial: {
      explainVillagersWin: {
        title: 'The humans won.',
        text: `Every Werewolf, Mad Wolf and Dire Wolf is dead, so the human camp has won. The lists show who won and who lost, with their roles. ${tutorialOver}\nThe game can end in other ways too: play the tutorial again to see how the wolves can win.`,
      },
    },
  },
  Camp: {
    win: 'Winners',
    lose: 'Losers',
  },
  TransitNextGame: {
    nextGame: 'The settings carry over to the next game!',
  },
};
