// The own-phone texts of a village that holds up at a real table: link trouble, readings
// on their way, who is still awaited, and a player who is out.
export const villageLink = {
  VillageLink: {
    out: 'You are out of the game.\nThe results will reach you when the game is over.',
    reading: "Waiting for the result from the mayor's phone…",
    reconnecting: 'Reconnecting to the village… Your moves are sent as soon as the link is back.',
    refused: 'The village server refused a message to %{name} (%{error}).',
    tooBig: 'A message to %{name} was too large for the village server.',
    unreachable:
      "%{name}'s phone is no longer registered with the village server and misses the game. Ask %{name} to open the village again.",
    replaced: 'This village is now open in another tab or window.',
    takeBack: 'USE IT HERE',
  },
  Rename: {
    ask: 'ASK TO RENAME',
    askLabel: 'Ask %{name} to choose another name',
    asked:
      'Another player in this village has your name, %{name}. Change your name in the settings, then enter the village again.',
    sent: 'Asked!',
    title: 'The mayor asks you to choose another name.',
  },
  Waiting: {
    notYet: 'Still waiting for: %{names}',
    nudge: 'NUDGE THEM',
    nudged: 'Nudged!',
    nudgeTitle: '%{name}, the village is waiting for you.',
  },
};
