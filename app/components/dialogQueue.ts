import { makeAutoObservable } from 'mobx';

import type { DialogButton, DialogRequest } from './dialogTypes';

// The dialogs waiting to be shown by the in-app host, oldest first, one at a time.
export class DialogQueue {
  pending: DialogRequest[] = [];
  private counter = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get current(): DialogRequest | undefined {
    return this.pending[0];
  }

  present(title: string, message: string, buttons: DialogButton[]): void {
    this.counter += 1;
    this.pending.push({ id: this.counter, title, message, buttons });
  }

  // Closes the shown dialog, then runs the pressed button's action.
  answer(id: number, button: DialogButton): void {
    if (this.current?.id !== id) return;
    this.pending.shift();
    button.onPress?.();
  }
}

export const dialogQueue = new DialogQueue();
