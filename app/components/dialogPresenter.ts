import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

// Phones: the system alert, which tapping outside or the back button cannot dismiss.
export function presentDialog(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({
      text: button.text,
      style: button.style,
      onPress: button.onPress,
    })),
    { cancelable: false },
  );
}
