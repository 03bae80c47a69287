import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The smallest Expo web app: the yardstick for the app's first screen.
function App() {
  return <Text testID="blank">Blank</Text>;
}

registerRootComponent(App);
