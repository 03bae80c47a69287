import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { BackButtonWithTitle } from '../components/Title';
import { Message } from '../components/Message';
import { ScreenFrame } from '../components/ScreenFrame';
import { useStores } from '../stores/StoresContext';
import { pop } from './navigation';
import type { RootStackParamList } from './routes';

type Props = StackScreenProps<RootStackParamList>;

// Stands in for a screen that is not built yet, and says so.
export function Placeholder({ route }: Props) {
  const { game } = useStores();
  useEffect(() => {
    if (route.name !== 'TransitNextGame') void game.logScreenView(route.name);
  }, [game, route.name]);
  return (
    <ScreenFrame
      background="village2.jpg"
      title={<BackButtonWithTitle caption={route.name} onPress={pop} />}
    >
      <Message text={`${route.name}: this screen is not built yet.`} marginTop={24} />
    </ScreenFrame>
  );
}
