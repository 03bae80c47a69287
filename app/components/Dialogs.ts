import { translate } from '../i18n';
import { presentDialog } from './dialogPresenter';

export const DELAYED_DIALOG_MS = 400;
const nothing = () => undefined;

export const Dialogs = {
  alert(message: string, onOk: () => void = nothing): void {
    presentDialog(translate('common.confirm'), message, [{ text: 'OK', onPress: onOk }]);
  },
  explain(title: string, message: string, onOk: () => void = nothing): void {
    presentDialog(title, message, [{ text: 'OK', onPress: onOk }]);
  },
  explainWithSetTimeout(title: string, message: string, onOk: () => void = nothing): void {
    setTimeout(() => Dialogs.explain(title, message, onOk), DELAYED_DIALOG_MS);
  },
  confirm(message: string, onOk: () => void = nothing): void {
    presentDialog(translate('common.confirm'), message, [
      { text: 'OK', onPress: onOk },
      { text: translate('common.cancel'), style: 'cancel', onPress: nothing },
    ]);
  },
};
