import { translate } from '../../i18n';
import type { Game } from '../Game';
import { STORAGE_KEYS } from '../localStorage';
import { isRoot, resendStep } from './messages';
import { lastSentStep, onStepSent, recordSentStep, type SentStep } from './phases';
import { onReadingGiven, readingsOf, setReadings, type Reading } from './views';
import { knownVersions, setKnownVersions } from './phoneVersions';

// What the mayor's phone keeps of its village besides the saved game: the step it last sent
// out and the readings it gave, so a resumed game goes on answering as before.
interface KeptStep {
  villageName: string | null;
  step: SentStep;
  readings: Reading[];
  versions?: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export function readKeptStep(text: string | null): KeptStep | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || !isRecord(value.step)) return null;
    const { action, day, deal } = value.step;
    if (typeof action !== 'string' || typeof day !== 'number') return null;
    const readings = Array.isArray(value.readings)
      ? value.readings.filter(
          (r): r is Reading =>
            isRecord(r) && typeof r.roleName === 'string' && 'reader' in r && 'target' in r,
        )
      : [];
    const villageName = typeof value.villageName === 'string' ? value.villageName : null;
    const step = { action, day, ...(typeof deal === 'number' ? { deal } : {}) };
    const versions = isRecord(value.versions) ? value.versions : {};
    return { villageName, step, readings, versions };
  } catch {
    return null;
  }
}

async function keep(game: Game): Promise<void> {
  const step = lastSentStep(game);
  if (!step || !isRoot(game)) return;
  const kept: KeptStep = {
    villageName: game.villageName,
    step,
    readings: [...readingsOf(game)],
    versions: knownVersions(game),
  };
  try {
    await game.services.storage.setItem(STORAGE_KEYS.villageStep, JSON.stringify(kept));
  } catch (error) {
    console.warn('the village step could not be kept', error);
  }
}

export function keepMayorStep(game: Game): void {
  onStepSent(game, () => void keep(game));
  onReadingGiven(game, () => void keep(game));
}

export const STATE_TITLES: Record<string, string> = {
  confirmEachRole: 'setRules.confirmEachRole',
  doNightAction: 'Dispatch.startNightAction',
  confirmNightResult: 'common.morning',
};

// A resumed own-phone game: the mayor's phone takes up its step again and sends every phone its
// current view, which puts a phone that missed the step where the others are.
export async function resumeAsMayor(game: Game): Promise<void> {
  if (!game.isEachSmapho() || !isRoot(game)) return;
  let kept: KeptStep | null = null;
  try {
    kept = readKeptStep(await game.services.storage.getItem(STORAGE_KEYS.villageStep));
  } catch (error) {
    console.warn('the village step could not be read', error);
  }
  if (!kept || kept.villageName !== game.villageName) return;
  recordSentStep(game, kept.step);
  setReadings(game, kept.readings);
  setKnownVersions(game, kept.versions);
  const title = game.status === 'continue' ? STATE_TITLES[kept.step.action] : 'common.end';
  resendStep(game, kept.step.action, translate(title ?? 'common.confirm'));
}
