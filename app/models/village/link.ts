import { observable, runInAction } from 'mobx';

import type { Game } from '../Game';
import type { Delivery } from '../push';

// A message the relay refused for good: to whom (the token, and the player's name as this
// phone knows it) and the relay's reason.
export interface Refusal {
  to: string | null;
  name: string;
  error: string;
}

// How this phone stands with the relay, as its screens show it: whether its last send went
// out, whether its delivery socket is open, lost, or taken over by another tab, and the last
// refusal not yet mended by a message that got through to the same phone.
export interface VillageLink {
  sending: 'ok' | 'failing';
  socket: 'open' | 'reconnecting' | 'replaced';
  refused: Refusal | null;
}

const links = new WeakMap<object, VillageLink>();

export function villageLinkOf(game: object): VillageLink {
  let link = links.get(game);
  if (!link) {
    link = observable({ sending: 'ok', socket: 'open', refused: null } as VillageLink);
    links.set(game, link);
  }
  return link;
}

export function setLink(game: object, change: Partial<VillageLink>): void {
  const link = villageLinkOf(game);
  runInAction(() => Object.assign(link, change));
}

// The mayor has read the refusal; the next one shows again.
export function dismissRefusal(game: object): void {
  setLink(game, { refused: null });
}

export function isReconnecting(link: VillageLink): boolean {
  return link.sending === 'failing' || link.socket === 'reconnecting';
}

// What one send tells the screens: a send that failed says the phone is reconnecting; a refusal
// names the player it was for; a message that got through mends that player's refusal.
export function noteDelivery(game: Game, to: string | null, delivery: Delivery): void {
  const link = villageLinkOf(game);
  const sending = delivery.kind === 'retry' ? 'failing' : 'ok';
  if (delivery.kind === 'refused') {
    const name = game.playingPlayers.find((p) => p.expoToken === to)?.name ?? '';
    setLink(game, { sending, refused: { to, name, error: delivery.error } });
  } else if (delivery.kind === 'sent' && link.refused?.to === to) {
    setLink(game, { sending, refused: null });
  } else setLink(game, { sending });
}
