/*
 * Drives pacedList by hand: a ManualPacer takes the place of TurnPacer, so a turn sits in
 * pacer.waiting until the test runs it. TestBed.tick() runs the list's effect after the source or
 * the near signal has changed, and that effect is what asks for a turn. The tests follow how many
 * entries are shown after each step, how nearness starts and halts the growth, and that requests
 * for turns do not pile up.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ManualPacer } from '@testing/manual-pacer';
import { TurnPacer } from '../../core/start/turn-pacer';
import { pacedList } from './card-pacer';

function setUp(first: number, step: number) {
  const pacer = new ManualPacer();
  TestBed.configureTestingModule({ providers: [{ provide: TurnPacer, useValue: pacer }] });
  const source = signal<readonly number[]>([]);
  // pacedList calls inject() and effect(), so it has to be created inside an injection context.
  const paced = TestBed.runInInjectionContext(() => pacedList(source, first, step));
  paced.near(true);
  const set = (length: number) => {
    source.set(Array.from({ length }, (_, i) => i));
    TestBed.tick();
  };
  return { pacer, source, paced, set };
}

describe('pacedList', () => {
  // With first 3, step 2 and 6 cards, 3 show on arrival, the first turn gives 3 + 2 = 5, and the
  // second would give 7 but is capped at 6.
  it.each([
    // first, step, cards, shown after arrival and each turn
    [1, 1, 3, [1, 2, 3]],
    [3, 2, 6, [3, 5, 6]],
    [2, 2, 1, [1]],
    [1, 1, 0, [0]],
  ])('first %i, step %i, %i cards: shows %j', (first, step, cards, steps) => {
    const t = setUp(first, step);
    t.set(cards);
    const seen = [t.paced.shown().length];
    while (t.pacer.waiting.length) {
      // A waiting turn means that entries are still held back, so complete() has to be false here.
      expect(t.paced.complete()).toBe(false);
      t.pacer.runOne();
      seen.push(t.paced.shown().length);
    }
    expect(seen).toEqual(steps);
    expect(t.paced.complete()).toBe(true);
    expect(t.paced.shown()).toEqual(t.source());
  });

  it('a new list keeps the cards already shown; an emptied list starts over', () => {
    const t = setUp(1, 1);
    t.set(4);
    t.pacer.runOne();
    t.pacer.runOne();
    expect(t.paced.shown()).toHaveLength(3);
    // A card's record replaced in place (marked as requested) must not make the others vanish.
    t.source.update((list) => list.map((n) => (n === 0 ? 10 : n)));
    TestBed.tick();
    expect(t.paced.shown()).toEqual([10, 1, 2]);
    // The tick inside set(0) makes the count recompute to 0 for the empty list. Without it the
    // linked signal would go straight to the new list with 3 as its previous value and show three
    // cards.
    t.set(0);
    t.set(4);
    expect(t.paced.shown()).toHaveLength(1);
  });

  it('holds the rest back until the list comes near the viewport', () => {
    const pacer = new ManualPacer();
    TestBed.configureTestingModule({ providers: [{ provide: TurnPacer, useValue: pacer }] });
    const source = signal<readonly number[]>([1, 2, 3]);
    const paced = TestBed.runInInjectionContext(() => pacedList(source, 1, 1));
    TestBed.tick();
    expect(paced.shown()).toEqual([1]);
    // The first entry needs no turn in an eager list, and none is asked for while the list is out
    // of reach.
    expect(pacer.waiting).toHaveLength(0);
    paced.near(true);
    TestBed.tick();
    pacer.runOne();
    expect(paced.shown()).toEqual([1, 2]);
  });

  it('stops where it is when pushed out of reach, and goes on once near again', () => {
    const pacer = new ManualPacer();
    TestBed.configureTestingModule({ providers: [{ provide: TurnPacer, useValue: pacer }] });
    const source = signal<readonly number[]>([1, 2, 3, 4]);
    const paced = TestBed.runInInjectionContext(() => pacedList(source, 1, 1));
    paced.near(true);
    TestBed.tick();
    pacer.runOne();
    expect(paced.shown()).toEqual([1, 2]);
    // The content above arrived and pushed the list below the fold before its next turn.
    paced.near(false);
    TestBed.tick();
    // This turn was asked for while the list was still near. It clears the waiting mark, finds the
    // list out of reach and adds nothing, which is why the next near(true) can ask again.
    pacer.runOne();
    expect(paced.shown()).toEqual([1, 2]);
    expect(pacer.waiting).toHaveLength(0);
    paced.near(true);
    TestBed.tick();
    pacer.runOne();
    expect(paced.shown()).toEqual([1, 2, 3]);
  });

  it('a list below the fold shows nothing until near, then its first cards in one turn', () => {
    const pacer = new ManualPacer();
    TestBed.configureTestingModule({ providers: [{ provide: TurnPacer, useValue: pacer }] });
    const source = signal<readonly number[]>([1, 2, 3, 4, 5]);
    const paced = TestBed.runInInjectionContext(() => pacedList(source, 3, 1, { eager: false }));
    TestBed.tick();
    expect(paced.shown()).toEqual([]);
    expect(pacer.waiting).toHaveLength(0);
    paced.near(true);
    TestBed.tick();
    // The count is 0 before this turn, so it becomes max(0 + 1, 3) = 3; later turns add the step
    // of 1.
    pacer.runOne();
    expect(paced.shown()).toEqual([1, 2, 3]);
    pacer.runOne();
    expect(paced.shown()).toEqual([1, 2, 3, 4]);
    // Shown cards stay when the list is answered again.
    source.set([1, 2, 3, 4, 5, 6]);
    TestBed.tick();
    expect(paced.shown()).toHaveLength(4);
  });

  it('asks for one turn at a time, however often the list changes meanwhile', () => {
    const t = setUp(1, 1);
    t.set(3);
    t.set(5);
    // The second change finds a turn already waiting and asks for no other. That turn reads the
    // list's length when it runs, so it covers the longer list.
    expect(t.pacer.waiting).toHaveLength(1);
  });
});
