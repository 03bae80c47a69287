// The top menu and the three setup screens with their components.
export const setup = {
  top: {
    start: 'START',
    tutorial: 'TUTORIAL',
    enter: 'ENTER THE VILLAGE',
    playLog: 'PLAY LOG',
    settings: 'SETTINGS',
    subMenu: {
      title: 'MENU',
      relogin: 'SIGN IN AGAIN',
      changeName: 'CHANGE YOUR NAME',
      deleteAccount: 'DELETE YOUR ACCOUNT',
      releaseNote: 'RELEASE NOTES',
      shareInIOS: 'SHARE THIS APP',
      shareInIAndroid: 'SHARE THIS APP',
      iphone: 'iOS',
      android: 'Android',
      showUseOfTerm: 'TERMS OF USE',
    },
  },
  setPlayers: {
    set3orMorePlayers: 'A game needs 3 or more players.',
    setDiffrentName: 'Every player needs a different name.',
    decreasePlayers: 'You will be playing with %{pc} players.',
    recommend5Players: 'Games with fewer than 5 players end quickly! Try playing with 5 or more.',
    requirePushGranted: 'To receive push notifications, please press OK.',
    villageNameIsNull: 'Enter a village name.',
    createVillageFailed: 'That village name is already taken. Please choose a different name.',
    expoTokenIsNull:
      'This device is not ready yet. Please press the button again in a few seconds.',
    toSetRoles: 'NEXT',
    choicePlayType: 'Choose how to play:',
    thisSmaphoOnly: 'This device only',
    useEachSmapho: 'With messaging apps',
    useEachSmaphoSub: '(Adds a special role.)',
    decideVillageName: 'Enter your village name.',
    villageName: 'Village name',
    recommendLongName: 'We recommend using a long, unique name.',
    choiceAddPlayerType: 'Choose how to add a player:',
    inputName: "Enter the player's name",
    tutorial: {
      explainHello: {
        title: 'Welcome to the tutorial!',
        text: 'Welcome to Moonhowl! This tutorial walks you through a short practice game with you and four more players, with an explanation on every screen.\nThere are two ways to play: "This device only", where one phone is passed from player to player, and "With messaging apps", where everyone uses their own phone while you talk over a call or a messaging app.\nFor the tutorial, please choose "This device only".',
      },
      explainSetPlayers: {
        title: 'Player names',
        text: 'Games of 3 to 20 players are supported. Add players with the + button, type their names, and remove a row with the trash button.\nTo change the seating order, press the order button next to +, then press "Press" on every row in the order you sit; the new order is set when the last row is picked. Pressing the order button again cancels it.\nFor the tutorial, five players are already entered: press NEXT.',
      },
      cantUseEachSmapho: {
        title: 'You cannot choose this option during the tutorial.',
        text: 'Please choose "This device only" to go on with the tutorial.',
      },
    },
  },
  AddYouButton: {
    addYou: 'Add yourself to the game',
  },
  InputPlayerName: {
    input: 'Player name',
  },
  PlayerCount: {
    max: 'The maximum number of players is 20.',
  },
  PlayerNames: {
    requestInput:
      'You are the mayor of this village. Tell the other players the village name "%{villageName}". When they press "ENTER THE VILLAGE" on the top menu of their own phones and enter this name, their names will appear in this list.',
    pressPlus: 'Press the + button to add players.',
  },
  setRoles: {
    notContainedWolves: 'A game needs at least one Werewolf, Mad Wolf or Dire Wolf.',
    notContainedDemonfoxIfImmoralExists: 'An Immoral needs a Demon Fox in the game.',
    toSetRules: 'NEXT',
    tutorial: {
      explainSetRoles: {
        title: 'Choosing roles',
        text: "Every player is dealt a secret role. Each role belongs to a camp and has its own ability, such as the Werewolf's attack or the Fortune Teller's reading. Popular roles for your number of players have already been set. Tap a role's picture to read its ability, and use + and − to change how many of it are dealt: the Villagers make up the rest.\nFor the tutorial, keep the roles as they are and press NEXT.",
      },
    },
  },
  RoleCount: {
    explain: 'Can be chosen only in the "With messaging apps" mode.',
  },
  setRules: {
    confirmEachRole: 'Confirm your role',
    start: 'START',
    omen: {
      title: 'Omen',
      text: 'On the first night the Fortune Teller learns one player who is human.',
    },
    sequencialGuard: {
      title: 'Sequential Guard',
      text: 'Knights can guard the same player two nights in a row.',
    },
    suicide: {
      title: 'Copycat Suicide',
      text: 'When one Lover dies, the other dies too.',
    },
    roleLack: {
      title: 'Chipped Role',
      text: 'One role card other than Werewolf, Dire Wolf and Mad Wolf is taken out at random and replaced by a Villager.',
    },
    fate: {
      title: 'Soul Mates',
      text: "When the roles are dealt, two random players are bound as Soul Mates, whatever their roles, wolves included. They form a third camp of their own: each learns the other's name with their role, and the goals of their own roles no longer count. When one of them dies, the other dies too. If both are alive when any camp wins, the Soul Mates win instead. While only three players are alive, a Soul Mate cannot be executed.",
    },
    tutorial: {
      explainSetRules: {
        title: 'Choosing rules',
        text: 'Rules change the balance of the game. The popular ones are already set.',
      },
    },
  },
  RoleAndRule: {
    roles: 'Roles',
    rules: 'Rules',
    otsuge: 'Omen ',
    renga: 'Sequential Guard ',
    atooi: 'Copycat Suicide ',
    kake: 'Chipped Role ',
    akaiito: 'Soul Mates ',
  },
};
