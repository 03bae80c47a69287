import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

import type { Transition } from './routes';

function slideFrom(side: 1 | -1) {
  return ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [side * layouts.screen.width, 0],
          }),
        },
      ],
    },
  });
}

export function transitionOptions(transition: Transition | undefined): StackNavigationOptions {
  if (!transition || transition.type === 'none') return { animation: 'none' };
  const timing = { animation: 'timing' as const, config: { duration: transition.duration } };
  return {
    cardStyleInterpolator: slideFrom(transition.type === 'right' ? 1 : -1),
    transitionSpec: { open: timing, close: timing },
  };
}
