import { action, makeObservable, observable } from 'mobx';

export interface ModalRecord {
  isVisible?: boolean;
  timerId?: ReturnType<typeof setInterval> | null;
  title?: string;
  text?: string;
  textHeight?: number;
  caption1?: string;
  caption2?: string;
  caption3?: string;
  onPress1?: () => void;
  onPress2?: () => void;
  onPress3?: () => void;
  // The button that Escape (or Android's back) presses when there are several.
  dismissWith?: 1 | 2 | 3;
  // Its buttons wait for the app's double-tap guard, as a screen's guarded buttons do.
  guarded?: boolean;
}

export type ModalContent = Omit<ModalRecord, 'isVisible' | 'timerId'>;

export interface ModalRequest extends ModalContent {
  modalName: string;
  setTimeoutMilliSec?: number;
}

// Named in-app modals. Records are never removed, only emptied.
export class ModalState {
  modals: Record<string, ModalRecord> = {};

  constructor() {
    makeObservable(this, {
      modals: observable,
      show: action,
      on: action,
      off: action,
      setTimer: action,
      clearTimer: action,
      clear: action,
    });
  }

  // Always on a later turn, even with 0 ms.
  add(setup: ModalRequest): void {
    const { modalName, setTimeoutMilliSec = 0, ...content } = setup;
    setTimeout(() => this.show(modalName, content), setTimeoutMilliSec);
  }

  show(name: string, content: ModalContent): void {
    this.modals[name] = { ...content, isVisible: true, timerId: null };
  }

  on(name: string): void {
    this.modals[name] = { isVisible: true, timerId: null };
  }

  off(name: string): void {
    const record = this.modals[name];
    if (record) record.isVisible = false;
  }

  setTimer(name: string, timer: ReturnType<typeof setInterval>): void {
    const record = this.modals[name];
    if (record) record.timerId = timer;
  }

  clearTimer(name: string): void {
    const record = this.modals[name];
    if (!record) return;
    if (record.timerId != null) clearInterval(record.timerId);
    record.timerId = null;
  }

  isVisible(name: string): boolean {
    return this.modals[name]?.isVisible === true;
  }

  record(name: string): ModalRecord | undefined {
    return this.modals[name];
  }

  clear(name: string): void {
    this.modals[name] = {};
  }
}
