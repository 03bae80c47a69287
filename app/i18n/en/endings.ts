// The four ending screens, their camp columns and the move to the next game.
const tutorialOver = 'This is the end of the tutorial! Press HOME to return to the top menu.';

export const endings = {
  ending: {
    lessThan5Minutes: 'Games that last less than 5 minutes will not have play logs saved.',
    continue: 'CONTINUE',
  },
  DemonfoxesWin: {
    winLog: 'Demon Foxes won.',
    win: 'Demon Foxes won because they killed all humans and Werewolves.',
    tutorial: {
      explainThirdCampWin: {
        title: 'Demon Foxes won.',
        text: `A Demon Fox was still alive when the humans or the wolves reached their goal, so the Demon Fox camp won instead, together with the Immorals. ${tutorialOver}`,
      },
    },
  },
  HangedManWin: {
    winLog: 'Hanged Man won.',
    win: 'Hanged Man won because they executed all humans and Werewolves.',
    tutorial: {
      explainThirdCampWin: {
        title: 'Hanged Man won.',
        text: `The village executed the Hanged Man, which was just what he wanted, so he won alone and everyone else lost. ${tutorialOver}`,
      },
    },
  },
  ConnectedFatesWin: {
    winLog: 'Soul Mates won.',
    win: 'Soul Mates won.',
    tutorial: {
      explainConnectedFatesWin: {
        title: 'Soul Mates won.',
        text: `Both Soul Mates were still alive when a camp reached its goal, so the two of them won together and everyone else lost. ${tutorialOver}`,
      },
    },
  },
  WerewolvesWin: {
    winLog: 'Werewolves won.',
    win: 'Werewolves won because the number of humans and Werewolves became equal.',
    tutorial: {
      explainWerewolvesWin: {
        title: 'Werewolves won.',
        text: `The living humans became no more than the living wolves, so the humans can no longer outvote them and the wolf camp has won. The lists show who won and who lost, with their roles. ${tutorialOver}\nThe game can end in other ways too: play the tutorial again and try to find the Werewolves to see another ending.`,
      },
    },
  },
  VillagersWin: {
    winLog: 'Humans won.',
    win: 'Humans won because they executed all Werewolves.',
    tutorial: {
      explainVillagersWin: {
        title: 'Humans won.',
        text: `Every Werewolf, Mad Wolf and Dire Wolf is dead, so the human camp has won. The lists show who won and who lost, with their roles. ${tutorialOver}\nThe game can end in other ways too: play the tutorial again to see how the wolves can win.`,
      },
    },
  },
  Camp: {
    win: 'Win Camp',
    lose: 'Lose Camp',
  },
  TransitNextGame: {
    nextGame: 'The game settings have been transferred to the next round!',
  },
};
