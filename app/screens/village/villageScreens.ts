/*
 * Adapts the app's navigation and dialogs to the VillageScreens interface, so that the models can
 * change screens and ask questions without importing either. Calls pass straight through, apart
 * from the transition choice and the dialog's conversion to a promise.
 */
import { presentDialog } from '../../components/dialogPresenter';
import { Dialogs } from '../../components/Dialogs';
import { translate } from '../../i18n';
import type { VillageScreens } from '../../models/village';
import { entryList, push, reset } from '../navigation';
import { NONE, RIGHT, type RouteName } from '../routes';

// The app's navigation stack and system dialogs as the village handlers see them.
export const appVillageScreens: VillageScreens = {
  routes: () => entryList(),
  reset: (route, animated) => reset(route as RouteName, undefined, animated ? RIGHT : NONE),
  push: (route) => push(route as RouteName),
  alert: (message) => Dialogs.alert(message),
  // Settles when a button is pressed: OK gives true, the cancel button false.
  confirm: (message) =>
    new Promise<boolean>((resolve) =>
      presentDialog(translate('common.confirm'), message, [
        { text: 'OK', onPress: () => resolve(true) },
        { text: translate('common.cancel'), style: 'cancel', onPress: () => resolve(false) },
      ]),
    ),
};
