import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Placeholder } from './Placeholder';
import { ROUTES, type RootStackParamList, type RouteName } from './routes';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

export function Navigator({
  screens,
  initialRoute = 'Index',
}: {
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  initialRoute?: RouteName;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={({ route }) => ({
        headerShown: false,
        gestureEnabled: false,
        cardStyle: { backgroundColor: '#0b0d1a' },
        ...transitionOptions(route.params?.transition),
      })}
    >
      {ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(screens[name] ?? Placeholder) as ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}
