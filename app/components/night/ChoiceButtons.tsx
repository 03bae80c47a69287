import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { translate } from '../../i18n';
import type { Player } from '../../models/Player';
import { useStores } from '../../stores/StoresContext';
import { WideRedButton } from '../Buttons';
import { vh } from '../theme';

export const REST_STEP_MS = 1000;
export const REST_STEPS = 8;

interface ChoiceButtonsProps {
  items: readonly Player[];
  onPress: (item: Player) => void;
}

// One wide button per player or item, captioned with its name.
export function ChoiceButtons({ items, onPress }: ChoiceButtonsProps) {
  return (
    <View testID="act-choices">
      {items.map((item, index) => (
        <WideRedButton
          key={item.key || String(index)}
          testID={`act-choice-${index}`}
          caption={item.name ?? ''}
          marginTop={vh(1.2)}
          guarded
          onPress={() => onPress(item)}
        />
      ))}
    </View>
  );
}

interface RestButtonsProps {
  items: readonly Player[];
  // A blank button, or the rest button before its caption shows.
  onBlank: () => void;
  onRest: () => void;
}

// Blank buttons and one rest button whose caption appears after 0 to 7 whole seconds, so that
// every role spends about as long on its turn.
export const RestButtons = observer(function RestButtons({
  items,
  onBlank,
  onRest,
}: RestButtonsProps) {
  const { game } = useStores();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const steps = Math.min(REST_STEPS - 1, Math.floor(game.random.next() * REST_STEPS));
    const timer = setTimeout(() => setShown(true), steps * REST_STEP_MS);
    return () => clearTimeout(timer);
  }, [game]);
  const rest = translate('Game.rest');
  // Every blank button, and the rest button until its caption shows, reads the same word.
  const blank = translate('labels.blank');
  return (
    <View testID="act-choices">
      {items.map((item, index) => {
        const isRest = item.name === rest;
        return (
          <WideRedButton
            key={item.key || String(index)}
            testID={isRest ? 'act-rest' : `act-choice-${index}`}
            caption={isRest && shown ? rest : ''}
            accessibilityLabel={isRest && shown ? rest : blank}
            marginTop={vh(1.2)}
            guarded
            onPress={isRest && shown ? onRest : onBlank}
          />
        );
      })}
    </View>
  );
});
