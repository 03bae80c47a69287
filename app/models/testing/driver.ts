import { Game, type GameMode } from '../Game';
import { endingScreenFor, type GameStatus } from '../day/status';
import { follow } from '../flow/arrive';
import { chooseForExecution, openVote, startDebate, takeExecution } from '../flow/day';
import type { FlowNext, Message } from '../flow/next';
import { finishNightTurn, resolveReportedNight, startNightActions } from '../flow/nightTurn';
import {
  beginFirstDay,
  dealRoles,
  finishRoleCheck,
  passIdentityCheck,
  showRoleMessage,
} from '../flow/roleCheck';
import { restoreSavedGame, savedGameOf } from '../flow/resume';
import type { StackEntry } from '../flow/routes';
import { parseSavedGame } from '../flow/savedGame';
import type { Player } from '../Player';
import type { RoleCounts } from '../roles';
import type { RuleSwitches } from '../RuleSet';
import { fixedClock, type Clock, type RandomSource } from '../services';
import { NAMES } from './builders';
import { takeNightTurn, type NightChoice } from './nightChoice';
import type { Strategy } from './strategy';
import { newPhone, syncPhone } from './villagerPhone';

// Plays whole games through the flow steps the screens call, following the screens each step
// leads to: one phone passed around, or (own-phone mode) the mayor's phone holding the game while
// each villager's phone chooses on its own copy of the state and reports back by uid.

export interface GameSetup {
  mode: GameMode;
  playerCount: number;
  // The role table the group sets; the default table for the player count when absent.
  roles?: (game: Game) => void;
  rule?: Partial<RuleSwitches>;
  // The game's own chance and time (the deal, the Omen, the Monster Cat, ...).
  random: RandomSource;
  clock?: Clock;
  strategy: Strategy;
  observe?: (event: DriverEvent, game: Game) => void;
  // Before this phase of this day the game is saved as text and played on from a fresh store
  // (a reload of the phone that holds the game).
  reloadBefore?: { phase: Phase; day: number };
}

export type Phase = 'day' | 'night' | 'morning';

export type DriverEvent =
  | { kind: 'dealt' }
  | { kind: 'roleShown'; player: Player; text: string }
  | { kind: 'dayStarted' }
  | { kind: 'executed'; name: string | null }
  | ({ kind: 'nightAction'; actor: Player; phone: Game } & NightChoice)
  | { kind: 'reportArrived'; uid: string }
  | { kind: 'nightResolved' }
  | { kind: 'morning'; lines: string[] }
  | { kind: 'ended'; status: GameStatus };

export interface GameRun {
  game: Game;
  // The mayor's (or the one device's) screens at the end, bottom first.
  stack: StackEntry[];
  // One line per operation, for replaying a failure by eye.
  steps: string[];
}

export class GameRefused extends Error {}

const START = new Date(2024, 4, 6, 21, 0, 0, 0);

export function playWholeGame(setup: GameSetup): GameRun {
  // 7 s and 3 ms per reading: the millisecond digit, hence the shuffle's passes, keeps changing.
  const clock = setup.clock ?? fixedClock(START, 7003);
  const game = new Game({ random: setup.random, clock });
  const steps: string[] = [];
  const run = new Run(game, setup, steps);
  try {
    run.play();
  } catch (error) {
    if (error instanceof Error) error.message += `\n${steps.join('\n')}`;
    throw error;
  }
  return { game: run.game, stack: run.stack, steps };
}

class Run {
  private villagersPhone: Game | null = null;
  // The kind of game state last sent to the villagers and not yet taken over.
  private sent: 'roles' | 'night' | null = null;
  private nightResolved = false;
  stack: StackEntry[] = [{ name: 'SetRules' }];
  // The other phones' screens are not followed: their state is the mayor's, taken over.
  private readonly ownStack = new WeakMap<Game, StackEntry[]>();

  constructor(
    public game: Game,
    private readonly setup: GameSetup,
    private readonly steps: string[],
  ) {}

  private get eachSmapho(): boolean {
    return this.setup.mode === 'EACH_SMAPHO';
  }

  // A step on the given phone, followed as its screens follow it. Its messages are noted, not
  // sent: the other phones here take the mayor's state over directly.
  private take(phone: Game, next: FlowNext | null, what: string): FlowNext {
    if (!next) throw new Error(`${what} refused`);
    const stack = phone === this.game ? this.stack : (this.ownStack.get(phone) ?? []);
    const after = follow(phone, next, stack);
    if (phone === this.game) {
      this.stack = after;
      this.noteSent(next.send);
    } else this.ownStack.set(phone, after);
    return next;
  }

  private noteSent(send: readonly Message[]): void {
    for (const message of send) {
      if (message.to !== 'villagers') continue;
      if (message.action === 'confirmEachRole') this.sent = 'roles';
      else if (message.action === 'doNightAction') this.sent = 'night';
    }
  }

  private emit(event: DriverEvent, line: string): void {
    this.steps.push(`[day ${this.game.gameLog.day}] ${line}`);
    this.setup.observe?.(event, this.game);
  }

  play(): void {
    this.setUp();
    this.confirmRoles();
    // Bounded so that a game that never ends shows up as a failure, not a hang.
    const maxDays = 4 * this.game.playingPlayers.length + 4;
    while (this.game.status === 'continue') {
      if (this.game.gameLog.day > maxDays) throw new Error(`no winner after ${maxDays} days`);
      this.reloadIfDue('day');
      this.day();
      if (this.game.status !== 'continue') break;
      this.reloadIfDue('night');
      this.night();
      if (this.game.status !== 'continue') break;
      this.reloadIfDue('morning');
      this.morning();
    }
    this.ending();
  }

  // The saved record is all that survives: the new store knows only the device's user.
  private reloadIfDue(phase: Phase): void {
    const due = this.setup.reloadBefore;
    if (!due || due.phase !== phase || due.day !== this.game.gameLog.day) return;
    const { game } = this;
    const text = JSON.stringify(savedGameOf(game, this.stack));
    const fresh = new Game({ random: game.random, clock: game.clock });
    fresh.user = game.user;
    this.stack = restoreSavedGame(fresh, parseSavedGame(text)).stack;
    this.game = fresh;
    this.steps.push(`[day ${fresh.gameLog.day}] reloaded before the ${phase}`);
  }

  private setUp(): void {
    const { game, setup } = this;
    const names = NAMES.slice(0, setup.playerCount);
    if (this.eachSmapho) {
      game.user = { uid: 'uid-0', name: names[0], isAnonymous: false, expoToken: 'token-0' };
      game.setEachSmapho();
      game.initPlayers();
      game.addYou();
      names.slice(1).forEach((name, i) => {
        game.addPlayer({ uid: `uid-${i + 1}`, name, expoToken: `token-${i + 1}` });
      });
    } else {
      game.setOneSmapho();
      game.initPlayers();
      for (const name of names) game.addPlayer({ name });
    }
    if (game.isLessThanTwoPlayers() || game.isExistSameNamePlayer()) {
      throw new GameRefused('player setup refused');
    }
    game.lockPlaying();
    game.assignDefaultRoles();
    setup.roles?.(game);
    if (!game.iscontainWolf() || game.isNotContainedDemonfoxIfImmoralExists()) {
      throw new GameRefused(`role setup refused: ${tableText(game.roles)}`);
    }
    if (game.isPhantomThiefInOneSmapho()) throw new GameRefused('Phantom Thief on one device');
    Object.assign(game.rule, setup.rule);
    const deal = dealRoles(game);
    if (!deal) throw new GameRefused('deal refused');
    this.take(game, deal, 'the deal');
    const dealt = game.playingPlayers.map(
      (p) => `${p.name}=${p.getRoleClassName()}${p.connectedFate ? '*' : ''}`,
    );
    this.emit(
      { kind: 'dealt' },
      `deal ${tableText(game.roles)} rule ${ruleText(game)}: ${dealt.join(' ')}`,
    );
  }

  private confirmRoles(): void {
    const { game } = this;
    if (this.eachSmapho) {
      const shown = game.playingPlayers.map((p) => this.showRole(this.phoneOf(p), p.uid as string));
      for (const uid of this.setup.strategy.arrivalOrder(shown)) {
        if (!game.setDoneAction(uid, null, null, 0)) continue;
        this.emit({ kind: 'reportArrived', uid }, `confirmedRole from ${uid}`);
        if (game.isDoneActionByAllPlayers()) {
          // The mayor's phone, once every role is confirmed.
          this.take(game, beginFirstDay(game), 'the first day');
        }
      }
      return;
    }
    while (this.top() === 'ConfirmId') this.showRole(game, null);
  }

  // The identity check and the role display on one phone; returns the reporter's uid.
  private showRole(phone: Game, uid: Player['uid']): string {
    const p = phone.getNextActPlayer();
    if (!p) throw new Error(`no player to show a role to on the phone of ${String(uid)}`);
    this.take(phone, passIdentityCheck(phone, 'ConfirmRole'), 'the identity check');
    const text = showRoleMessage(phone, p);
    this.emit({ kind: 'roleShown', player: p, text }, `role shown to ${p.name}`);
    const done = this.take(phone, finishRoleCheck(phone, p), 'the role check');
    if (this.eachSmapho && !done.send.some((m) => m.to === 'mayor' && m.action === 'confirmedRole'))
      throw new Error(`${String(p.name)}'s phone did not report the role as seen`);
    return String(p.uid);
  }

  private top(): StackEntry['name'] | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }

  private day(): void {
    const { game, setup } = this;
    if (this.top() !== 'Debate') throw new Error(`the day began on ${String(this.top())}`);
    this.emit({ kind: 'dayStarted' }, 'discussion');
    this.take(game, openVote(game), 'the vote');
    const candidates = game.getAlivePlayers().filter((p) => game.isDispatchable(p.name));
    const chosen = setup.strategy.vote(game, candidates);
    const name = chosen ? chosen.name : null;
    this.take(game, chooseForExecution(game, name), `vote for ${name}`);
    this.take(game, takeExecution(game), 'the execution');
    this.emit({ kind: 'executed', name }, `executed ${name ?? 'nobody'} -> ${game.status}`);
  }

  private night(): void {
    const mayorAlive = !this.eachSmapho || !this.mayor()?.died;
    const expected = mayorAlive ? 'StartNight' : 'WaitForMorning';
    this.nightResolved = false;
    if (this.top() !== expected) throw new Error(`the night began on ${String(this.top())}`);
    if (this.eachSmapho) this.nightOnEachPhone();
    else this.nightOnOnePhone();
    if (!this.nightResolved) throw new Error('the night was never resolved');
  }

  private nightOnOnePhone(): void {
    const { game } = this;
    this.take(game, startNightActions(), 'the night actions');
    while (this.top() === 'ConfirmIdInTheNight') {
      const actor = game.getNextActPlayer();
      if (!actor) throw new Error('the night ran out of actors before the last one');
      const last = game.isLastActPlayer(actor);
      this.nightTurn(game, actor);
      if (last) this.noteResolved();
    }
  }

  // One actor's turn behind the identity check, ended as the night screens end it.
  private nightTurn(phone: Game, actor: Player): NightChoice {
    this.take(phone, passIdentityCheck(phone, 'Act'), 'the night check');
    const choice = takeNightTurn(phone, actor, this.setup.strategy);
    this.emitChoice(phone, actor, choice);
    this.take(phone, finishNightTurn(phone, actor), 'the end of the turn');
    return choice;
  }

  private nightOnEachPhone(): void {
    const { game, setup } = this;
    this.sent = 'night';
    const reports = game.getAlivePlayers().map((p) => {
      const phone = this.phoneOf(p);
      const actor = phone.getNextActPlayer();
      if (!actor || actor.died) throw new Error(`${p.name}'s phone has no living actor`);
      if (phone === game) this.take(game, startNightActions(), 'the night actions');
      const choice = this.nightTurn(phone, actor);
      const report = {
        uid: String(actor.uid),
        targetPlayerUid: choice.chosen?.uid ?? null,
        targetConfidence: choice.confidence,
        day: phone.gameLog.day,
        usedDay: actor.oneTimeAbilityUsedDay,
      };
      if (choice.variant === 'pack' && isLivingPackMember(this.mayor())) game.patchPlayers(report);
      return report;
    });
    for (const report of setup.strategy.arrivalOrder(reports)) {
      const { uid, targetPlayerUid, targetConfidence, day, usedDay } = report;
      const stored = game.setDoneAction(uid, targetPlayerUid, targetConfidence, day, usedDay);
      this.emit(
        { kind: 'reportArrived', uid },
        `didNightAction from ${uid} -> ${String(targetPlayerUid)}`,
      );
      // Each night is resolved once, whatever arrives later.
      if (stored && game.isDoneActionByAllPlayers() && !this.nightResolved) {
        this.resolveOnMayorsPhone();
      }
    }
    // A villager waiting for the morning may press resend: the resolved night must not change.
    for (const { uid, targetPlayerUid, targetConfidence, day, usedDay } of reports) {
      if (game.setDoneAction(uid, targetPlayerUid, targetConfidence, day, usedDay)) {
        throw new Error(`${uid}'s report resent after the night was resolved was recorded`);
      }
    }
  }

  private emitChoice(phone: Game, actor: Player, choice: NightChoice): void {
    const target = choice.chosen ? ` -> ${choice.chosen.name || '(item)'}` : '';
    const sure = choice.confidence === null ? '' : choice.confidence ? ' sure' : ' unsure';
    this.emit(
      { kind: 'nightAction', actor, phone, ...choice },
      `${actor.name} (${actor.getRoleClassName()}) ${choice.variant}${target}${sure}`,
    );
  }

  // Own phones: the last report resolves the night on the mayor's phone.
  private resolveOnMayorsPhone(): void {
    const next = resolveReportedNight(this.game);
    this.noteResolved();
    this.take(this.game, next, 'the morning');
  }

  private noteResolved(): void {
    const { game } = this;
    this.nightResolved = true;
    const killed = game.killedPlayers.map((p) => p.name).join(',');
    const revived = game.revivedPlayers.map((p) => p.name).join(',');
    this.emit(
      { kind: 'nightResolved' },
      `night resolved: killed [${killed}] revived [${revived}] -> ${game.status}`,
    );
  }

  private morning(): void {
    const { game } = this;
    if (this.top() !== 'StartMorning') throw new Error(`the morning came on ${String(this.top())}`);
    const lines = game.getMorningMessages();
    this.emit({ kind: 'morning', lines }, `morning: ${lines.join(' / ')}`);
    this.take(game, startDebate(game), 'the discussion');
  }

  private ending(): void {
    const { game } = this;
    const ending = endingScreenFor(game.status);
    if (this.top() !== ending) throw new Error(`${game.status} ended on ${String(this.top())}`);
    this.emit({ kind: 'ended', status: game.status }, `ended ${game.status}`);
  }

  private mayor(): Player | undefined {
    return this.game.playingPlayers.find((p) => p.uid === this.game.user.uid);
  }

  // The mayor's own phone is the mayor's store. The villagers' phones all receive the same state
  // for a phase and each writes only into its own player, so one rebuilt copy per phase stands
  // for all of them, seen through each owner's uid.
  private phoneOf(p: Player): Game {
    if (p.uid === this.game.user.uid) return this.game;
    this.villagersPhone ??= newPhone(this.game, String(p.uid));
    const phone = this.villagersPhone;
    if (this.sent) {
      syncPhone(phone, this.game);
      // The night's start message carries the execution; each phone marks it itself.
      if (this.sent === 'night') phone.dispatchPlayer();
      this.sent = null;
    }
    phone.user.uid = String(p.uid);
    return phone;
  }
}

function isLivingPackMember(p: Player | undefined): boolean {
  return !!p && !p.died && (p.isWerewolf() || p.isDirewolf());
}

function tableText(roles: RoleCounts): string {
  return Object.entries(roles)
    .filter(([, count]) => (count ?? 0) > 0)
    .map(([kind, count]) => `${kind}:${count}`)
    .join(',');
}

function ruleText(game: Game): string {
  const { rule } = game;
  return (Object.keys(rule) as (keyof RuleSwitches)[])
    .filter((key) => rule[key] === true)
    .join(',');
}
