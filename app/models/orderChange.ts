import type { Player } from './Player';

export const NOT_PICKED = 'Press';

// The 1-based pick number of a row, or "Press" while it is not picked.
export function orderOfPlayer(picked: readonly Player[], key: string): number | typeof NOT_PICKED {
  const index = picked.findIndex((player) => player.key === key);
  return index < 0 ? NOT_PICKED : index + 1;
}

// Adds the row to the picks; returns the new seating order once every row is picked.
export function pickForOrderChange(
  players: readonly Player[],
  picked: Player[],
  key: string,
): Player[] | null {
  if (picked.some((player) => player.key === key)) return null;
  const row = players.find((player) => player.key === key);
  if (!row) return null;
  picked.push(row);
  return picked.length === players.length ? [...picked] : null;
}
