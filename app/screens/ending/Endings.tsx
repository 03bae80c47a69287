import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../routes';
import { EndingScreen } from './EndingScreen';

type Props<R extends keyof RootStackParamList> = Partial<StackScreenProps<RootStackParamList, R>>;

export function VillagersWin({ route }: Props<'VillagersWin'>) {
  return <EndingScreen screen="VillagersWin" arrived={route?.params?.arrived} />;
}

export function WerewolvesWin({ route }: Props<'WerewolvesWin'>) {
  return <EndingScreen screen="WerewolvesWin" arrived={route?.params?.arrived} />;
}

// The Demon Fox's and the Hanged Man's victories.
export function DemonfoxesWin({ route }: Props<'DemonfoxesWin'>) {
  return <EndingScreen screen="DemonfoxesWin" arrived={route?.params?.arrived} />;
}

export function ConnectedFatesWin({ route }: Props<'ConnectedFatesWin'>) {
  return <EndingScreen screen="ConnectedFatesWin" arrived={route?.params?.arrived} />;
}
