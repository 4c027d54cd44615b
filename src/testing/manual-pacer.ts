import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';

/**
 * The pacer's turns handed out by the test (provide it as `TurnPacer`): paced work shows when
 * the test says so, however busy the machine, instead of a few pieces per idle period.
 */
export class ManualPacer {
  readonly waiting: (() => void)[] = [];

  turn(job: () => void): void {
    this.waiting.push(job);
  }

  runOne(): void {
    this.waiting.shift()?.();
    TestBed.tick();
  }

  /** Every turn, those asked for by the work of earlier turns too, until none waits. */
  async drain(fixture: ComponentFixture<unknown>): Promise<void> {
    while (this.waiting.length) {
      this.runOne();
      await fixture.whenStable();
    }
  }
}
