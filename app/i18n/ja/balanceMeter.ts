import type { balanceMeter as enBalanceMeter } from '../en/balanceMeter';

// Texts of the balance meter on the role setup.
export const balanceMeter: typeof enBalanceMeter = {
  BalanceMeter: {
    title: 'バランス予想',
    explain: 'この端末で%{games}回ランダムに対戦させた推定値です。',
    waiting: '配役が整うとバランスが表示されます。',
    camp: {
      VillagersWin: '人間陣営',
      WerewolvesWin: '人狼陣営',
      DemonfoxesWin: '妖狐陣営',
      HangedmanWin: '吊り人',
      ConnectedFatesWin: '赤い糸陣営',
    },
    row: '%{camp}：勝率%{share}パーセント、誤差%{margin}',
    rowMoved: '%{camp}：勝率%{share}パーセント、誤差%{margin}、直前の変更で%{moved}ポイント',
  },
};
