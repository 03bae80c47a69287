import { Game, type GameMode } from '../Game';
import type { GameStatus } from '../day/status';
import { debateStartLog, dispatchLog, startNightLog, winLog } from '../messages/logEntries';
import type { Player } from '../Player';
import type { RoleCounts } from '../roles';
import type { RuleSwitches } from '../RuleSet';
import { fixedClock, type Clock, type RandomSource } from '../services';
import { NAMES } from './builders';
import { takeNightTurn, type NightChoice } from './nightChoice';
import type { Strategy } from './strategy';
import { newPhone, syncPhone } from './villagerPhone';

// Plays whole games through the store's operations, in the order the screens call them:
// one phone passed around, or (own-phone mode) the mayor's phone holding the game while each
// villager's phone chooses on its own copy of the state and reports back by uid.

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
}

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
  return { game, steps };
}

class Run {
  private villagersPhone: Game | null = null;
  // The kind of game state last sent to the villagers and not yet taken over.
  private sent: 'roles' | 'night' | null = null;
  private resolvedDay = -1;

  constructor(
    private readonly game: Game,
    private readonly setup: GameSetup,
    private readonly steps: string[],
  ) {}

  private get eachSmapho(): boolean {
    return this.setup.mode === 'EACH_SMAPHO';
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
      this.day();
      if (this.game.status !== 'continue') break;
      this.night();
      if (this.game.status !== 'continue') break;
      this.morning();
    }
    this.ending();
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
    if (!game.assignRoles()) throw new GameRefused('deal refused');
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
      this.sent = 'roles';
      const shown = game.playingPlayers.map((p) => this.showRole(this.phoneOf(p), p.uid as string));
      for (const uid of this.setup.strategy.arrivalOrder(shown)) {
        if (!game.setDoneAction(uid, null, null, 0)) continue;
        this.emit({ kind: 'reportArrived', uid }, `confirmedRole from ${uid}`);
        if (game.isDoneActionByAllPlayers()) {
          game.forwardDay();
          game.initPlayersAct();
        }
      }
      return;
    }
    for (;;) {
      game.setStartTime();
      const p = game.getNextActPlayer();
      if (!p) throw new Error('role confirmation ran out of players');
      this.showRole(game, p.uid);
      if (game.isLastActPlayer(p)) {
        game.initPlayersAct();
        game.forwardDay();
        return;
      }
      p.act();
    }
  }

  // The identity check and the role display on one phone; returns the reporter's uid.
  private showRole(phone: Game, uid: Player['uid']): string {
    phone.setStartTime();
    const p = phone.getNextActPlayer();
    if (!p) throw new Error(`no player to show a role to on the phone of ${String(uid)}`);
    const text = phone.getDialogContentBy(p);
    this.emit({ kind: 'roleShown', player: p, text }, `role shown to ${p.name}`);
    return String(p.uid);
  }

  private day(): void {
    const { game, setup } = this;
    game.resetTimer();
    game.pushLog(debateStartLog());
    this.emit({ kind: 'dayStarted' }, 'discussion');
    const candidates = game.getAlivePlayers().filter((p) => game.isDispatchable(p.name));
    const chosen = setup.strategy.vote(game, candidates);
    const name = chosen ? chosen.name : null;
    if (!game.isDispatchable(name)) throw new Error(`vote for ${name} refused`);
    game.dispatchPlayerName = name;
    game.pushLog(dispatchLog(name));
    game.dispatchPlayer();
    if (name !== null) game.judgeGame();
    this.emit({ kind: 'executed', name }, `executed ${name ?? 'nobody'} -> ${game.status}`);
  }

  private night(): void {
    const { game } = this;
    const mayorAlive = !this.eachSmapho || !this.mayor()?.died;
    if (mayorAlive) game.pushLog(startNightLog());
    if (this.eachSmapho) this.nightOnEachPhone();
    else this.nightOnOnePhone();
    if (this.resolvedDay !== game.gameLog.day) throw new Error('the night was never resolved');
  }

  private nightOnOnePhone(): void {
    const { game, setup } = this;
    for (;;) {
      const actor = game.getNextActPlayer();
      if (!actor) throw new Error('the night ran out of actors before the last one');
      const choice = takeNightTurn(game, actor, setup.strategy);
      this.emitChoice(game, actor, choice);
      if (game.isLastActPlayer(actor)) {
        this.resolve();
        return;
      }
      actor.act();
    }
  }

  private nightOnEachPhone(): void {
    const { game, setup } = this;
    this.sent = 'night';
    const reports = game.getAlivePlayers().map((p) => {
      const phone = this.phoneOf(p);
      const actor = phone.getNextActPlayer();
      if (!actor || actor.died) throw new Error(`${p.name}'s phone has no living actor`);
      const choice = takeNightTurn(phone, actor, setup.strategy);
      this.emitChoice(phone, actor, choice);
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
      if (stored && game.isDoneActionByAllPlayers() && this.resolvedDay !== game.gameLog.day) {
        this.resolve();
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

  private resolve(): void {
    const { game } = this;
    game.doNightActions();
    game.judgeGame();
    this.resolvedDay = game.gameLog.day;
    const killed = game.killedPlayers.map((p) => p.name).join(',');
    const revived = game.revivedPlayers.map((p) => p.name).join(',');
    this.emit(
      { kind: 'nightResolved' },
      `night resolved: killed [${killed}] revived [${revived}] -> ${game.status}`,
    );
  }

  private morning(): void {
    const { game } = this;
    game.forwardDay();
    game.pushMoringMessage();
    const lines = game.getMorningMessages();
    this.emit({ kind: 'morning', lines }, `morning: ${lines.join(' / ')}`);
    game.initPlayersAct();
    game.initTargetPlayers();
    game.initKilledPlayers();
  }

  private ending(): void {
    const { game } = this;
    game.setGameLog();
    const line = winLog(game.status, game.containsDemonfoxForWinPlayers());
    if (line) game.pushLog(line);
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
