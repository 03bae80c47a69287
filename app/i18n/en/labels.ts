// Names that screen readers give to buttons and controls drawn as pictures or icons.
export const labels = {
  labels: {
    menu: 'Menu',
    back: 'Back',
    rolesAndRules: 'Roles and rules',
    removePlayer: 'Remove %{name}',
    pickOrder: 'Put %{name} next in the order',
    pickedOrder: '%{name}, number %{order}',
    orderPrompt: 'Press',
    addPlayer: 'Add a player',
    changeOrder: 'Change the seating order',
    orderBack: 'Stop changing the order',
    moreRole: 'One more %{role}',
    fewerRole: 'One fewer %{role}',
    roleCount: '%{role}: %{count}',
    playerCount: '%{count} players',
    moreTime: 'One more minute',
    lessTime: 'One minute less',
    timeLeft: '%{min} min %{sec} s left',
    blank: 'Blank',
    logo: 'Moonhowl, Werewolf Game Master',
  },
  settings: {
    music: 'Music',
    soundEffects: 'Sound effects',
  },
};
