import { signal } from '@angular/core';

/** The progress bar of the entry screens: a buffer and a value, fractions of 1. */
export class EntryProgress {
  readonly buffer = signal(0.06);
  readonly progress = signal(0);

  advance(step: number): void {
    this.buffer.update((value) => round(value + step));
    this.progress.update((value) => round(value + step));
  }

  /** The hand-over look: an empty buffer and a full bar. */
  finish(): void {
    this.buffer.set(0);
    this.progress.set(1);
  }

  restart(): void {
    this.buffer.set(0.06);
    this.progress.set(0);
  }
}

/** Sums of tenths stay exact (0.26 + 0.2 is 0.46, not 0.46000000000000002). */
const round = (value: number): number => Math.round(value * 1000) / 1000;
