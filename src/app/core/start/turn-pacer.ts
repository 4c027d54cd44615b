import { DOCUMENT, Injectable, inject } from '@angular/core';
import { idleSlot, nextPaint } from './first-screen';

/** The longest a waiting job waits for the page to go quiet. */
const TURN_IDLE_LIMIT_MS = 300;

/**
 * Hands out turns to work the screen can draw in pieces (the home's card lists, carousels being
 * built), one at a time, each after a painted frame and an idle moment: two pieces never share
 * a task, whoever asked for them.
 */
@Injectable({ providedIn: 'root' })
export class TurnPacer {
  private readonly win = inject(DOCUMENT).defaultView;
  private readonly waiting: (() => void)[] = [];
  private running = false;

  /** Runs `job` in a turn of its own, after those already waiting. */
  turn(job: () => void): void {
    this.waiting.push(job);
    if (!this.running) this.next();
  }

  private next(): void {
    this.running = true;
    void nextPaint(this.win)
      .then(() => idleSlot(this.win, TURN_IDLE_LIMIT_MS))
      .then(() => {
        this.waiting.shift()?.();
        if (this.waiting.length) this.next();
        else this.running = false;
      });
  }
}
