/*
 * Drives ListSearch through its public steps (toggle, typed, submit) with spies standing in for
 * its hooks, and reads back its signals. The count of restart calls is the main measure, since a
 * restart is what reloads the list from its first page. The first tests settle when a step may
 * reload: that hangs on whether a search was applied, whether the box held text, and the options
 * passed in. The last group uses a real document and fake timers, because the delayed focus
 * depends on what holds the focus when the timer fires.
 */
import { signal } from '@angular/core';
import { vi } from 'vitest';
import { ListSearch } from './list-search';

/**
 * The options in `more` are spread in last, so they win over the defaults. `dismissed` starts true
 * so that a test can see a step bring the empty state back by setting it false. With no frame
 * given, the focus and blur calls are skipped.
 */
function setUp(
  closeNeedsText: boolean,
  more: {
    blankEnterReloads?: boolean;
    busy?: () => boolean;
    reloadsUnsent?: boolean;
    blankEnter?: () => void;
  } = {},
) {
  const restart = vi.fn();
  const used = vi.fn();
  const dismissed = signal(true);
  const search = new ListSearch({
    restart,
    dismissed,
    frame: () => undefined,
    closeNeedsText,
    used,
    ...more,
  });
  return { search, restart, used, dismissed };
}

describe('ListSearch', () => {
  it('a blank Enter sends nothing and clears the box; a real one searches once', () => {
    const { search, restart, used, dismissed } = setUp(false);
    // Spaces are not an empty box: typed() restarts only on '', so the blank text stays until
    // submit() trims it.
    search.typed('   ');
    search.submit();
    expect(restart).not.toHaveBeenCalled();
    expect(search.text()).toBe('');
    expect(dismissed()).toBe(false);
    search.typed('robot');
    search.submit();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(search.byUser()).toBe(true);
    // The three are typed('   '), typed('robot') and the real submit; the blank Enter returns
    // before it reaches used().
    expect(used).toHaveBeenCalledTimes(3);
  });

  it('emptying the box after a search brings the whole list back', () => {
    const { search, restart } = setUp(true);
    search.typed('robot');
    search.submit();
    // The first restart came from submit(), the second from here: byUser was true when the text
    // became ''.
    search.typed('');
    expect(restart).toHaveBeenCalledTimes(2);
    expect(search.byUser()).toBe(false);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'closing a reopened (emptied) row after a search, reload only with text %s: %i reloads',
    (closeNeedsText, reloads) => {
      const { search, restart } = setUp(closeNeedsText);
      search.typed('robot');
      search.submit();
      restart.mockClear();
      // Opening empties the text without a reload and leaves byUser true, so the close finds a
      // search applied but no text. Only closeNeedsText then decides.
      search.toggle('show');
      search.toggle('hide');
      expect(restart).toHaveBeenCalledTimes(reloads);
      expect(search.shown()).toBe(false);
    },
  );

  it('closing the row with a search typed but not sent reloads nothing', () => {
    const { search, restart } = setUp(false);
    search.toggle('show');
    search.typed('rob');
    search.toggle('hide');
    expect(restart).not.toHaveBeenCalled();
    expect(search.text()).toBe('');
  });

  it('where a blank Enter reloads: only after a search, and never while the first page loads', () => {
    let loading = false;
    const { search, restart } = setUp(false, { blankEnterReloads: true, busy: () => loading });
    search.typed('  ');
    search.submit();
    expect(restart).not.toHaveBeenCalled();
    search.typed('robot');
    search.submit();
    loading = true;
    // A single space does not restart by itself, and submit() returns at the busy check with text
    // and byUser untouched. The same Enter therefore works once loading is false.
    search.typed(' ');
    search.submit();
    expect(restart).toHaveBeenCalledTimes(1);
    loading = false;
    search.submit();
    expect(restart).toHaveBeenCalledTimes(2);
    expect(search.text()).toBe('');
    expect(search.byUser()).toBe(false);
  });

  it.each([
    [false, 0],
    [true, 2],
  ])(
    'where text never sent reloads (%s): emptying the box and Cancel with text give %i reloads',
    (reloadsUnsent, reloads) => {
      // With reloadsUnsent, the first restart comes from emptying 'rob' and the second from
      // closing with 'rob' still in the box. The two closes with an empty box between them add
      // none.
      const { search, restart } = setUp(true, { reloadsUnsent });
      search.toggle('show');
      search.typed('rob');
      search.typed('');
      search.toggle('hide');
      search.toggle('show');
      search.toggle('hide');
      search.toggle('show');
      search.typed('rob');
      search.toggle('hide');
      expect(restart).toHaveBeenCalledTimes(reloads);
    },
  );

  it('tells of a blank Enter, and only of a blank one', () => {
    const blankEnter = vi.fn();
    const { search, restart } = setUp(false, { blankEnter });
    search.typed('  ');
    search.submit();
    expect(blankEnter).toHaveBeenCalledTimes(1);
    search.typed('robot');
    search.submit();
    expect(blankEnter).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  describe('the box takes the focus after the row opens', () => {
    afterEach(() => document.body.replaceChildren());

    /** A search button that opens the row, and another control the person may go on to. */
    function page() {
      // The buttons must be in the document, as a detached element cannot take the focus.
      const toggle = document.createElement('button');
      const card = document.createElement('button');
      document.body.append(toggle, card);
      const focusSearch = vi.fn();
      const search = new ListSearch({
        restart: vi.fn(),
        dismissed: signal(false),
        frame: () => ({ focusSearch, blurSearch: vi.fn() }),
      });
      return { search, toggle, card, focusSearch };
    }

    type Case = { what: string; meanwhile: (p: ReturnType<typeof page>) => void; focused: boolean };
    it.each<Case>([
      { what: 'nothing else happens', meanwhile: () => undefined, focused: true },
      {
        what: 'the button that opened it lost the focus to the page',
        // Blurring leaves the focus on the page body, which still counts as free for the box.
        meanwhile: (p) => p.toggle.blur(),
        focused: true,
      },
      { what: 'the person typed', meanwhile: (p) => p.search.typed('lum'), focused: false },
      // Searching puts the keyboard away; the box must not take it back over the results.
      {
        what: 'the person searched',
        meanwhile: (p) => (p.search.typed('lum'), p.search.submit()),
        focused: false,
      },
      { what: 'the row was closed', meanwhile: (p) => p.search.toggle('hide'), focused: false },
      { what: 'the person went on to a card', meanwhile: (p) => p.card.focus(), focused: false },
    ])('when $what: focused $focused', ({ meanwhile, focused }) => {
      // Fake timers must be in place before toggle('show'), which sets the 500 ms timer, and the
      // opener must hold the focus by then because toggle() records it. Typing, searching and
      // closing cancel that timer; going to the card lets it fire, and the focus check then
      // refuses.
      vi.useFakeTimers();
      const p = page();
      p.toggle.focus();
      p.search.toggle('show');
      meanwhile(p);
      vi.advanceTimersByTime(500);
      expect(p.focusSearch).toHaveBeenCalledTimes(focused ? 1 : 0);
    });
  });
});
