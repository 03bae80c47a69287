// Texts of the balance meter on the role setup.
export const balanceMeter = {
  BalanceMeter: {
    title: 'Balance',
    explain: 'From %{games} games of random play on this device.',
    waiting: 'The balance shows once the table can be dealt.',
    camp: {
      VillagersWin: 'Humans',
      WerewolvesWin: 'Wolves',
      DemonfoxesWin: 'Demon Fox',
      HangedmanWin: 'Hanged Man',
      ConnectedFatesWin: 'Soul Mates',
    },
    // Spoken by screen readers.
    row: '%{camp}: %{share} percent, give or take %{margin}',
    rowMoved:
      '%{camp}: %{share} percent, give or take %{margin}, %{moved} points with the last change',
  },
};
