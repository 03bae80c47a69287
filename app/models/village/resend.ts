import { translate } from '../../i18n';
import type { Game } from '../Game';
import { isRoot, pushNotificationForRoot, resendStep } from './messages';
import { sendRecap } from './recapParts';

export type ResendKind =
  | 'confirmEachRole'
  | 'doNightAction'
  | 'confirmNightResult'
  | 'showResult'
  | 'confirmedRole'
  | 'didNightAction'
  | 'showedRewardAd';

interface ResendMessage {
  side: 'mayor' | 'villager';
  action: string;
  // The mayor's kinds carry their own title; a villager's report is always titled the same.
  titleKey?: string;
}

export const RESEND_KINDS: Record<ResendKind, ResendMessage> = {
  confirmEachRole: {
    side: 'mayor',
    action: 'confirmEachRole',
    titleKey: 'ResendButton.confirmEachRole.title',
  },
  doNightAction: {
    side: 'mayor',
    action: 'doNightAction',
    titleKey: 'ResendButton.doNightAction.title',
  },
  confirmNightResult: { side: 'mayor', action: 'confirmNightResult', titleKey: 'common.morning' },
  showResult: { side: 'mayor', action: 'confirmNightResult', titleKey: 'common.end' },
  confirmedRole: { side: 'villager', action: 'confirmedRole' },
  didNightAction: { side: 'villager', action: 'didNightAction' },
  showedRewardAd: { side: 'villager', action: 'showedRewardAd' },
};

export function resendLabelKey(kind: ResendKind): string {
  return `ResendButton.${kind}.message`;
}

// Only in the own-phone mode, and only on the side the kind belongs to.
export function isResendShown(game: Game, kind: ResendKind): boolean {
  if (!game.isEachSmapho()) return false;
  return (RESEND_KINDS[kind].side === 'mayor') === isRoot(game);
}

// Every press sends again: the receivers absorb repeats.
export function resend(game: Game, kind: ResendKind): void {
  const { side, action, titleKey } = RESEND_KINDS[kind];
  if (side === 'mayor') resendStep(game, action, translate(titleKey ?? ''));
  else pushNotificationForRoot(game, action);
  if (kind === 'showResult') sendRecap(game);
  game.services.toaster.showOnTop(translate('ResendButton.resended'));
}
