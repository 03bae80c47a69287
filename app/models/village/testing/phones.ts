// Phones of one village wired through an in-memory relay: each phone is its own Game, and a
// message travels as JSON text, so no record is ever shared between phones.
import { translate } from '../../../i18n';
import { MemoryCloud } from '../../../platform/memory/memoryCloud';
import { MemoryToaster } from '../../../platform/memory/memoryMisc';
import type {
  NotificationListener,
  PermissionStatus,
  PushMessage,
  PushTicket,
  PushService,
} from '../../../platform/types';
import { Game } from '../../Game';
import { Player } from '../../Player';
import { roleToRole, type RoleClassName } from '../../roles';
import { fixedClock, seededRandom } from '../../services';
import type { StackEntry } from '../../flow/routes';
import { onReportTaken } from '../dispatcher';
import { keepMayorStep } from '../mayorResume';
import { keepMembership, rejoinVillage, resumeMembership } from '../membership';
import { stopAllReports } from '../reports';
import { MemoryStorage } from '../../../platform/memory/memoryStorage';
import type { VillageScreens } from '../screensPort';

export class FakeScreens implements VillageScreens {
  stack: string[] = [];
  readonly alerts: string[] = [];
  readonly confirms: string[] = [];
  confirmAnswer = true;

  routes(): readonly string[] {
    return this.stack;
  }

  reset(route: string): void {
    this.stack = [route];
  }

  push(route: string): void {
    this.stack.push(route);
  }

  alert(message: string): void {
    this.alerts.push(message);
  }

  async confirm(message: string): Promise<boolean> {
    this.confirms.push(message);
    return this.confirmAnswer;
  }

  get top(): string | undefined {
    return this.stack.at(-1);
  }
}

export interface Phone {
  name: string;
  uid: string;
  token: string;
  game: Game;
  screens: FakeScreens;
  toaster: MemoryToaster;
  push: RelayPush;
  storage: MemoryStorage;
}

export interface InFlight {
  to: string | null;
  title: string;
  // The sending account, as the relay names it from the sender's session.
  from: string | null;
  // JSON text, as on the wire.
  body: string;
}

class RelayPush implements PushService {
  status: PermissionStatus = 'granted';
  answer: PermissionStatus = 'granted';
  // The account signed in on the sending phone.
  account: () => string | null = () => null;

  constructor(
    private readonly relay: TestRelay,
    readonly token: string,
  ) {}

  async getPermissionStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.status = this.answer;
    return this.status;
  }

  async getPushToken(): Promise<string> {
    return this.token;
  }

  async send(message: PushMessage): Promise<PushTicket> {
    if (this.relay.offline.has(this.token)) throw new Error('the relay cannot be reached');
    const refused = message.to === null ? undefined : this.relay.refusing.get(message.to);
    if (refused) return { status: 'error', message: refused, details: { error: refused } };
    // A phone of the version before the recap writes no version of its own.
    const { protocol: _written, ...older } = message.data;
    const data = this.relay.olderPhones.has(this.token) ? older : message.data;
    this.relay.inFlight.push({
      to: message.to,
      title: message.title,
      from: this.account(),
      body: JSON.stringify(data),
    });
    return { status: 'ok' };
  }

  addReceivedListener(_listener: NotificationListener): () => void {
    return () => undefined;
  }

  addResponseListener(_listener: NotificationListener): () => void {
    return () => undefined;
  }
}

export class TestRelay {
  readonly inFlight: InFlight[] = [];
  readonly cloud = new MemoryCloud();
  private readonly phones = new Map<string, Phone>();

  phone(name: string, storage = new MemoryStorage()): Phone {
    const token = `token-${name}`;
    const push = new RelayPush(this, token);
    const toaster = new MemoryToaster();
    const game = new Game({
      push,
      cloud: this.cloud,
      storage,
      toaster,
      random: seededRandom(7),
      clock: fixedClock(new Date(2024, 4, 6, 21, 7, 3, 1)),
    });
    const uid = `uid-${name}`;
    game.user = { uid, name, isAnonymous: true, expoToken: token };
    push.account = () => game.user.uid;
    keepMembership(game);
    keepMayorStep(game);
    const screens = new FakeScreens();
    game.setVillageScreens(screens);
    const phone: Phone = { name, uid, token, game, screens, toaster, push, storage };
    onReportTaken(game, () => void game.saveGame(stackOf(screens)));
    this.phones.set(token, phone);
    return phone;
  }

  // The same phone after a reload: a fresh app over the storage it kept, back at its start-up.
  async reload(phone: Phone): Promise<Phone> {
    stopAllReports(phone.game);
    const again = this.phone(phone.name, phone.storage);
    const route = await resumeMembership(again.game);
    again.screens.reset(route ?? 'Top');
    if (route) await rejoinVillage(again.game);
    return again;
  }

  // The mayor's phone after a reload, its saved game resumed from the top menu.
  async resumeMayor(phone: Phone): Promise<Phone> {
    await phone.game.saveGame(stackOf(phone.screens));
    const again = this.phone(phone.name, phone.storage);
    await again.game.loadSavedGame();
    const stack = again.game.resumeSavedGame() ?? [];
    again.screens.stack = stack.map((entry) => entry.name);
    await new Promise((resolve) => setImmediate(resolve));
    return again;
  }

  // Messages a phone could not send while offline are lost; its retries go on meanwhile.
  offline = new Set<string>();
  // Tokens of phones that send as the version before the recap did.
  olderPhones = new Set<string>();
  // Receivers' tokens the relay answers with an error ticket of the given reason.
  refusing = new Map<string, string>();

  // Hands the messages now in flight to their phones, in order; new ones wait for the next call.
  async deliver(messages: InFlight[] = this.take()): Promise<void> {
    for (const message of messages) {
      const phone = message.to === null ? undefined : this.phones.get(message.to);
      if (phone)
        await phone.game._handleNotificationByAction({
          title: message.title,
          data: JSON.parse(message.body) as Record<string, unknown>,
          senderUid: message.from,
        });
    }
  }

  // Delivers until nothing is in flight.
  async settle(): Promise<void> {
    while (this.inFlight.length > 0) await this.deliver();
  }

  take(matches: (message: InFlight) => boolean = () => true): InFlight[] {
    const taken = this.inFlight.filter(matches);
    const kept = this.inFlight.filter((message) => !matches(message));
    this.inFlight.splice(0, this.inFlight.length, ...kept);
    return taken;
  }
}

const stackOf = (screens: FakeScreens) => screens.stack.map((name) => ({ name }) as StackEntry);

export const actionOf = (message: InFlight): unknown =>
  (JSON.parse(message.body) as { action?: unknown }).action;

export const isAction =
  (action: string) =>
  (message: InFlight): boolean =>
    actionOf(message) === action;

// The steps the own-phone screens take, written out as the screens make them.

export async function openVillage(mayor: Phone, villageName: string): Promise<void> {
  mayor.game.setVillageName(villageName);
  const answer = await mayor.game.saveVillageToCloud();
  if (answer !== villageName) throw new Error(`the village was not created: ${answer}`);
  mayor.game.setEachSmapho();
  mayor.game.initPlayers();
  mayor.game.addYou();
}

export async function enter(villager: Phone, villageName: string): Promise<unknown> {
  villager.game.setVillageName(villageName);
  return villager.game.enterTheVillage();
}

// The mayor's START with a fixed deal, by player name.
export function startGame(mayor: Phone, deal: Record<string, RoleClassName>): void {
  const { game } = mayor;
  game.lockPlaying();
  game.resetGameLog();
  const counts: Partial<Record<RoleClassName, number>> = {};
  for (const player of game.playingPlayers) {
    const kind = deal[player.name ?? ''];
    if (!kind) throw new Error(`no role dealt to ${player.name}`);
    player.role = roleToRole(kind);
    counts[kind] = (counts[kind] ?? 0) + 1;
  }
  game.roles = counts;
  game.pushNotificationsForChildren('confirmEachRole', translate('setRules.confirmEachRole'));
  mayor.screens.reset('ConfirmId');
}

export function confirmRole(phone: Phone): void {
  phone.game.pushNotificationForRoot('confirmedRole');
  phone.screens.reset('WaitForStart');
}

// The vote's outcome on the mayor's phone, then the night or the end for everyone.
export function execute(mayor: Phone, name: string | null): void {
  const { game } = mayor;
  game.dispatchPlayerName = name;
  game.dispatchPlayer();
  if (name !== null) game.judgeGame();
  const title = game.status === 'continue' ? 'Dispatch.startNightAction' : 'common.end';
  game.pushNotificationsForChildren('doNightAction', translate(title));
  mayor.screens.reset(game.status === 'continue' ? 'StartNight' : 'Ending');
}

// A night choice on the phone's own player; a pack wolf tells the pack at once.
export function act(phone: Phone, targetName: string | null, confidence?: boolean): void {
  const { game } = phone;
  const me = game.getMe();
  if (!me) throw new Error(`${phone.name} is not in the game`);
  const target = game.playingPlayers.find((p) => p.name === targetName);
  if (target) {
    const vote = new Player(target);
    vote.targetConfidence = confidence ?? null;
    me.targetPlayer = vote;
    me.targetConfidence = confidence ?? null;
  }
  if (me.isWerewolf() || me.isDirewolf()) game.shareWolfChoice();
}

export function finishNight(phone: Phone): void {
  phone.game.pushNotificationForRoot('didNightAction');
  phone.screens.reset('WaitForMorning');
}

// What the morning screen does on opening, and its button on the mayor's phone.
export function openMorning(phone: Phone): void {
  phone.game.forwardDay();
}

export function startDebate(mayor: Phone): void {
  mayor.game.initPlayersAct();
  mayor.game.initTargetPlayers();
  mayor.game.initKilledPlayers();
  mayor.screens.push('Debate');
}
