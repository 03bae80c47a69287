import { EndingScreen } from './EndingScreen';

export function VillagersWin() {
  return <EndingScreen screen="VillagersWin" />;
}

export function WerewolvesWin() {
  return <EndingScreen screen="WerewolvesWin" />;
}

// The Demon Fox's and the Hanged Man's victories.
export function DemonfoxesWin() {
  return <EndingScreen screen="DemonfoxesWin" />;
}

export function ConnectedFatesWin() {
  return <EndingScreen screen="ConnectedFatesWin" />;
}
