/*
 * Exercises how the detail openers load screen code before a tap, through the real `DetailOpeners`
 * with a counted screen table and fake modals. Each test calls `prefetch` or `prefetchWhenIdle`
 * and then counts calls to the chat loader, since a repeated load would show up there. Two tests
 * replace browser globals, so the cleanup after each test matters to whatever runs next.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpDetailOpening } from '@testing/detail-opening';
import { FakeScreen, fakeScreenTable } from '@testing/fake-modals';
import { DetailOpeners } from './detail-openers';
import { DETAIL_SCREENS, DetailScreenTable } from './detail-screens';

describe('detail screens fetched ahead', () => {
  /** A screen table whose chat code fails at first, then arrives. */
  function setUp(chatFailures = 0) {
    const table = fakeScreenTable();
    // Counts down per call: with 1, the first call sees 1 > 0 and throws, the second sees 0 > 0
    // and returns the screen.
    let failures = chatFailures;
    const chat = vi.fn(async () => {
      if (failures-- > 0) throw new Error('chunk failed');
      return { component: FakeScreen };
    });
    const sheet = vi.spyOn(table, 'sessionDetails');
    const screens: DetailScreenTable = { ...table, chat, sessionDetails: sheet };
    const { modals } = setUpDetailOpening([{ provide: DETAIL_SCREENS, useValue: screens }]);
    return { openers: TestBed.inject(DetailOpeners), chat, sheet, modals };
  }

  // The delete works only because the test defines `connection` as configurable.
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (window.navigator as { connection?: unknown }).connection;
  });

  it('fetches a screen once for every sign, and opens nothing', async () => {
    const { openers, chat, sheet, modals } = setUp();
    // Both calls start before the first load settles, so they must share the pending promise kept
    // in the map.
    await Promise.all([openers.prefetch('chat'), openers.prefetch('chat')]);
    await openers.prefetch('chat');
    await openers.prefetch('sessionDetails');
    expect(chat).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('asks again at the next sign after a failed fetch, which it keeps to itself', async () => {
    const { openers, chat } = setUp(1);
    await expect(openers.prefetch('chat')).resolves.toBeUndefined();
    await openers.prefetch('chat');
    await openers.prefetch('chat');
    expect(chat).toHaveBeenCalledTimes(2);
  });

  it('fetches a drawn list’s screen in the next idle period, and not again once fetched', async () => {
    let idle: (() => void) | undefined;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle = callback;
      return 1;
    });
    const { openers, chat } = setUp();
    const waiting = openers.prefetchWhenIdle('chat');
    await Promise.resolve();
    expect(chat).not.toHaveBeenCalled();
    idle?.();
    await waiting;
    expect(chat).toHaveBeenCalledTimes(1);

    // Cleared so that a second idle request would be noticed; a fetched screen returns before
    // asking for one.
    idle = undefined;
    await openers.prefetchWhenIdle('chat');
    expect(idle).toBeUndefined();
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing ahead for a drawn list on a slow connection, but still at a sign', async () => {
    // Runs the callback at once, leaving the connection check as the only thing that can hold the
    // fetch back.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => (callback(), 1));
    Object.defineProperty(window.navigator, 'connection', {
      value: { effectiveType: '3g' },
      configurable: true,
    });
    const { openers, chat } = setUp();
    await openers.prefetchWhenIdle('chat');
    expect(chat).not.toHaveBeenCalled();
    await openers.prefetch('chat');
    expect(chat).toHaveBeenCalledTimes(1);
  });
});
