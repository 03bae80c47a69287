// Screens of a running game: role confirmation, day, vote, night and morning.
export const play = {
  confirmId: {
    confirmId: 'Are you %{playerName}?',
    confirmRole: '%{playerName}, confirm your role.',
    seeRole: 'OK',
    tutorial: {
      explainConfirmId: {
        title: 'The game has begun!',
        text: 'The roles have been dealt. Pass the phone to the player named on the screen: that player alone checks their role and its secret message, then passes the phone on to the next player. Some roles act from the very first night, so remember your role well, and keep it secret from the others!',
      },
    },
  },
  confirmRole: {
    aRoleIsB: 'Your role is %{b}.',
    confirmMessageForRole: 'Read your message',
  },
  debate: {
    startLog: 'Discussion started.',
    start: "Let's start the discussion and find the Werewolves.",
    toVote: 'VOTE',
    tutorial: {
      explainDebate: {
        title: "Let's discuss!",
        text: 'Talk freely to find out who the Werewolves are. The human camp wants to find the Werewolves and execute them in the vote. The wolf camp pretends to be human and tries to get humans executed instead. Third parties hide: the Demon Fox wants to survive to the end, and the Hanged Man wants to be executed. The discussion lasts 3 minutes; + and − add or remove a minute. When you are ready, press VOTE.',
      },
    },
  },
  vote: {
    notDispatch: 'You cannot execute %{playerName}.',
    selectDispatcher: 'Select the person to be executed by voting.',
    noDispatcher: 'No one to be executed',
    tutorial: {
      explainVote: {
        title: "It's time to vote.",
        text: 'Decide by vote who will be executed. Vote in any way you like, for example by everyone pointing at the same time on the count of three: the player with the most votes is executed. Choose that player here, or "No one to be executed".\nFor the tutorial, keep the Werewolves alive so that the game goes on into the night.',
      },
    },
  },
  Dispatch: {
    startNightAction: 'Start the night phase.',
    noDispatcherLog: 'No one was executed.',
    dispatcherLog: 'You executed %{playerName}.',
    dispatch: 'You will execute %{playerName}.',
    noDispatch: 'No one will be executed.',
    doDispatch: 'EXECUTE',
    noDispatchAndStartNight: 'Start the night phase',
  },
  startNight: {
    startNightLog: 'Night has fallen.',
    dispatchButStartNight: 'You executed a suspect, but the night has begun.',
    noDispatchStartNight: 'Night has begun.',
    tutorial: {
      explainStartNight: {
        title: 'Night has begun.',
        text: 'The execution did not end the game, so night has fallen. Now every living player uses the ability of their role in secret, one after the other: pass the phone to the player named on the screen. Players whose role has no night action see a "REST" button appear after a few seconds and press it, so that nobody can tell the roles apart by how long a turn takes.',
      },
    },
  },
  confirmIdInTheNight: {
    confirmIdInTheNight: 'Are you %{playerName}?',
    startNightAction: '%{playerName}, it is your turn.',
  },
  act: {
    selectConfidence: 'You chose %{playerName}. Are you confident?',
    showAlmightyAbility: 'ROLES STILL ALIVE',
    selectSuretyLog: '%{playerName} chose to attack %{targetPlayerName} (confident).',
    selectUnsuretyLog: '%{playerName} chose to attack %{targetPlayerName} (not confident).',
    selectNosuretyLog: '%{playerName} chose to attack %{targetPlayerName}.',
    predictLog: '%{playerName} read %{targetPlayerName}: %{predictedResult}.',
    guardLog: '%{playerName} guarded %{targetPlayerName}.',
    noReviveLog: '%{playerName} revived no one.',
    reviveLog: '%{playerName} chose to revive %{targetPlayerName}.',
    useAlmightyAbilityLog: "%{playerName} used the Almighty's ability.",
    noChangeRoleLog: '%{playerName} traded roles with no one.',
    changeRoleLog: '%{playerName} traded roles with %{targetPlayerName}.',
    knowDispatchedResultLog:
      '%{playerName} learned what %{targetPlayerName} was: %{dispatchedResult}.',
    noDispatchLog: '%{playerName} learned nothing: no one was executed.',
    restBody: 'Press "REST".',
    getOtherWolfsSelect: 'A fellow Werewolf chose whom to attack. Tap to take it in.',
    noDispatch: 'No one was executed, so there is nothing to learn.',
    knowOtherWolfsSelectByRealtime:
      'The choices of your fellow Werewolves appear here as they make them.',
  },
  actPhantomThief: {
    changeRole: 'Your new role: %{roleName}.',
  },
  WerewolfFixButton: {
    fixBiteTargetQ: 'Settle on this target?',
    fixBiteTarget: 'OK',
  },
  WerewolfMessage: {
    sanha: ' suggests ',
    sitei: '',
  },
  StartMorning: {
    startDebate: 'Start a discussion',
    tutorial: {
      explainStartMorning: {
        title: "It's morning.",
        text: 'The night is over, and so is the night of the tutorial. This screen tells the whole village what happened: who was killed in the night, who was revived, and, in a game with a Baker, whether the smell of baking bread tells that a Baker still lives. The dead can no longer speak, so think about what they said.\nPress "Start a discussion" to begin the next day. Days and nights follow each other until one camp wins.',
      },
    },
  },
};
