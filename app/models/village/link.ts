import { observable, runInAction } from 'mobx';

// How this phone stands with the relay, as its screens show it: whether its last send went
// out, and whether its delivery socket is open, lost, or taken over by another tab.
export interface VillageLink {
  sending: 'ok' | 'failing';
  socket: 'open' | 'reconnecting' | 'replaced';
}

const links = new WeakMap<object, VillageLink>();

export function villageLinkOf(game: object): VillageLink {
  let link = links.get(game);
  if (!link) {
    link = observable({ sending: 'ok', socket: 'open' } as VillageLink);
    links.set(game, link);
  }
  return link;
}

export function setLink(game: object, change: Partial<VillageLink>): void {
  const link = villageLinkOf(game);
  runInAction(() => Object.assign(link, change));
}

export function isReconnecting(link: VillageLink): boolean {
  return link.sending === 'failing' || link.socket === 'reconnecting';
}
