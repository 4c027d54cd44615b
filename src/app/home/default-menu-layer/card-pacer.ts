import {
  DestroyRef,
  type Signal,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { TurnPacer } from '../../core/start/turn-pacer';

/** A list as far as it is shown, and whether all of it is. */
export interface PacedList<T> {
  readonly shown: Signal<readonly T[]>;
  readonly complete: Signal<boolean>;
  /** Whether the list is near the viewport: the rest follows only while it is. */
  near(isNear: boolean): void;
}

/**
 * `source` shown progressively: its first `first` entries at once, then, while it is near the
 * viewport, `step` more in each turn the pacer gives. A list that is not `eager` shows nothing
 * until it comes near, then its first `first` in one turn: a section below the fold costs nothing
 * until the user comes near it, and one pushed out of reach while the page fills in stops where
 * it is. A new list keeps what was already shown (a card marked as requested stays in place); an
 * emptied list starts over.
 */
export function pacedList<T>(
  source: Signal<readonly T[]>,
  first: number,
  step: number,
  { eager = true }: { eager?: boolean } = {},
): PacedList<T> {
  const pacer = inject(TurnPacer);
  const destroyRef = inject(DestroyRef);
  const count = linkedSignal<readonly T[], number>({
    source,
    computation: (list, previous) =>
      Math.min(list.length, Math.max(eager ? first : 0, list.length ? (previous?.value ?? 0) : 0)),
  });
  const near = signal(false);
  let waiting = false;
  effect(() => {
    // Both read on every run: a run that stopped early would not hear the list come near.
    const more = count() < source().length;
    const inReach = near();
    if (waiting || !more || !inReach) return;
    waiting = true;
    untracked(() =>
      pacer.turn(() => {
        waiting = false;
        // Out of reach by now: the next word that it is near asks again.
        if (destroyRef.destroyed || !untracked(near)) return;
        count.update((n) => Math.min(Math.max(n + step, first), source().length));
      }),
    );
  });
  return {
    shown: computed(() => source().slice(0, count())),
    complete: computed(() => count() >= source().length),
    near: (isNear) => near.set(isNear),
  };
}
