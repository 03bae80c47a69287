import type { Game } from '../Game';

// The last game state the mayor's phone sent out: the step every phone is in. Reports are
// taken only in the step they belong to, so a message a player sends in their own name can
// neither skip nor repeat a step.
export interface SentStep {
  action: string;
  day: number;
  // Which deal the step belongs to: a number that grows with every deal of this mayor.
  deal?: number;
}

const sent = new WeakMap<object, SentStep>();
const stepListeners = new WeakMap<object, (step: SentStep) => void>();

// Told of every step sent out, so the mayor's phone can keep it across a reload.
export function onStepSent(game: object, listener: (step: SentStep) => void): void {
  stepListeners.set(game, listener);
}

export function lastSentStep(game: object): SentStep | null {
  return sent.get(game) ?? null;
}

export function recordSentStep(game: object, step: SentStep | null): void {
  if (step) {
    sent.set(game, { ...step });
    stepListeners.get(game)?.(step);
  } else sent.delete(game);
}

const atNight = (game: Game, day: number): boolean => {
  const step = lastSentStep(game);
  return (
    step?.action === 'doNightAction' &&
    step.day === day &&
    day === game.gameLog.day &&
    game.status === 'continue' &&
    game.resolvedNightDay !== day
  );
};

// Whether a player's report fits the step the mayor's game is in.
export function isReportInStep(game: Game, action: string, day: number | null): boolean {
  if (day === null) return false;
  switch (action) {
    case 'confirmedRole':
      return (
        lastSentStep(game)?.action === 'confirmEachRole' &&
        day === 0 &&
        game.gameLog.day === 0 &&
        game.status === 'continue'
      );
    case 'didNightAction':
    case 'communicate':
    case 'askReading':
      return atNight(game, day);
    default:
      return true;
  }
}

// The order of the states within one game: a state older than the one a phone took is stale.
const RANK: Record<string, number> = {
  confirmEachRole: 0,
  doNightAction: 1,
  confirmNightResult: 2,
};

export function stepOrder(action: string, day: number): number {
  return day * 3 + (RANK[action] ?? 0);
}
