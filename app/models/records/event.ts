/*
 * Reads one event document by id and publishes it to the store, or null when there is nothing to
 * offer. The outcome is built in a local variable and assigned once at the end, so a failed read
 * also clears an older event.
 */
import { runInAction } from 'mobx';

import type { CloudDocuments } from '../../platform/types';
import type { Clock } from '../services';
import { parseDateTime } from './dates';

export const EVENTS = 'events';

export interface EventRecord {
  title?: string;
  startAt?: string | number;
  endAt?: string | number;
  address?: string;
  fee?: string | number;
  eventId: string;
  [field: string]: unknown;
}

export interface EventGame {
  event: Record<string, unknown> | null;
  readonly clock: Clock;
  readonly services: { cloud: CloudDocuments };
}

// Settles `event` in every case; a meetup that has begun, or whose start cannot be read, is not
// offered.
export async function getEvent(game: EventGame, eventId: string | null | undefined) {
  let event: EventRecord | null = null;
  try {
    if (eventId) {
      const snapshot = await game.services.cloud.get(EVENTS, eventId);
      const start = snapshot.data ? parseDateTime(snapshot.data.startAt) : null;
      // The comparison is inclusive: a meetup starting at 19:00 is still offered at exactly 19:00.
      if (snapshot.exists && snapshot.data && start && game.clock.now() <= start)
        event = { ...snapshot.data, eventId };
    }
  } catch (error) {
    console.warn('getEvent failed', error);
  }
  // Code after an await runs outside any MobX action, so the assignment needs its own.
  runInAction(() => (game.event = event));
}
