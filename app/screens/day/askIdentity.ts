import type { Game } from '../../models/Game';
import { passIdentityCheck } from '../../models/flow/roleCheck';
import type { RouteName } from '../../models/flow/routes';
import type { ModalState } from '../../stores/ModalState';
import { translate } from '../../i18n';
import { vw } from '../../components/theme';
import { DOUBLE_TAP_MS, step } from '../flowSteps';

interface Question {
  modalName: string;
  // "Are you ...?" with the player's name filled in.
  text: string;
  // Where YES leads: the player's secret screen.
  secret: RouteName;
}

// "Is this you?" before a secret screen. The press holds the double-tap guard and YES and NO wait
// it out, so a double tap cannot answer the question that opens under the finger; their own press
// holds it again, so a double tap on them cannot ask again.
export function askIdentity(game: Game, modalState: ModalState, question: Question): void {
  if (game.preventDoubleTap(DOUBLE_TAP_MS)) return;
  modalState.add({
    modalName: question.modalName,
    title: translate('common.confirm'),
    text: question.text,
    textHeight: vw(25),
    caption1: translate('common.yes'),
    onPress1: () => step(game, () => passIdentityCheck(game, question.secret)),
    caption2: translate('common.no'),
    onPress2: () => undefined,
    dismissWith: 2,
    guarded: true,
  });
}
