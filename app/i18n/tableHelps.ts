// Texts of the table helps: the running role total, the roster, the pausable countdown, the
// recap and the device's play records. Groups are named after the unit that shows them.
export const tableHelpsEn = {
  TimerWithImage: {
    pause: 'Pause',
    resume: 'Resume',
    paused: 'PAUSED',
  },
  AliveRoster: {
    alive: 'Alive',
    dead: 'Dead',
    nobody: '—',
  },
  RoleTotal: {
    total: '%{roles} roles for %{players} players',
    camps: 'Wolves %{wolf} · Humans %{human} · Third %{third}',
    needWolf: 'ADD A WEREWOLF',
    needDemonfox: 'ADD A DEMON FOX',
    needMessagingApps: 'NO PHANTOM THIEF ON ONE DEVICE',
  },
};

export const tableHelpsJa: typeof tableHelpsEn = {
  TimerWithImage: {
    pause: '一時停止',
    resume: '再開',
    paused: '一時停止中',
  },
  AliveRoster: {
    alive: '生存',
    dead: '死亡',
    nobody: 'なし',
  },
  RoleTotal: {
    total: '%{players}人に%{roles}役',
    camps: '人狼陣営 %{wolf}・人間陣営 %{human}・第三勢力 %{third}',
    needWolf: '人狼を入れてください',
    needDemonfox: '妖狐を入れてください',
    needMessagingApps: '怪盗は1台では使えません',
  },
};
