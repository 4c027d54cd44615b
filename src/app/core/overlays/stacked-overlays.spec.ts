/*
 * Checks the rule that leaves only the top overlay usable: those beneath get inert and
 * aria-hidden, Escape closes the top one, and focus carried out by Tab is brought back. The rule
 * listens on the shared document, so it is started before each test and stopped after it. Tests
 * drive it by firing the overlay events by hand on plain elements, in the order willPresent,
 * didPresent, willDismiss, didDismiss.
 */
import { keepTopOverlayAlone } from './stacked-overlays';

describe('keepTopOverlayAlone', () => {
  let stop: () => void;
  beforeEach(() => (stop = keepTopOverlayAlone(document)));
  afterEach(() => {
    // Without this, the rules of earlier tests would go on answering events on the same document,
    // and an Escape could be handled more than once.
    stop();
    document.body.replaceChildren();
  });

  /** An overlay as Ionic adds it: hidden until it is presented. */
  function overlay(tag = 'ion-modal'): HTMLElement {
    const el = document.createElement(tag);
    el.classList.add('overlay-hidden');
    document.body.append(el);
    return el;
  }
  const fire = (el: HTMLElement, name: string) => {
    // The class goes before the event is sent, so a didPresent listener already finds the overlay
    // shown.
    if (name === 'didPresent') el.classList.remove('overlay-hidden');
    // The event starts at the overlay and has to bubble to reach a rule that was given only the
    // document.
    el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));
    // Removal comes after the dispatch, since an event from a detached element would not reach the
    // document.
    if (name === 'didDismiss') el.remove();
  };
  const present = (el: HTMLElement) => ['willPresent', 'didPresent'].forEach((n) => fire(el, n));
  // Reads both marks together: [true, 'true'] is a hidden overlay, [false, null] a usable one.
  const hidden = (el: HTMLElement) => [el.hasAttribute('inert'), el.getAttribute('aria-hidden')];

  it('hides every sheet under the top one, and shows the next one as the top one leaves', () => {
    // All three are in the document from the start but still carry overlay-hidden, so being
    // present in the page does not make an overlay the top one.
    const [first, second, third] = [overlay(), overlay(), overlay('ion-alert')];
    present(first);
    expect(hidden(first)).toEqual([false, null]);
    present(second);
    // Hidden as soon as the next one starts coming in.
    fire(third, 'willPresent');
    expect([hidden(first), hidden(second)]).toEqual([
      [true, 'true'],
      [true, 'true'],
    ]);
    fire(third, 'didPresent');
    expect(hidden(third)).toEqual([false, null]);

    // Usable again while the top one animates out, before focus comes back to it.
    fire(third, 'willDismiss');
    // Only the second is freed; the first stays hidden because the second still lies over it.
    expect([hidden(first), hidden(second)]).toEqual([
      [true, 'true'],
      [false, null],
    ]);
    fire(third, 'didDismiss');
    fire(second, 'willDismiss');
    expect(hidden(first)).toEqual([false, null]);
  });

  it('leaves a toast and what it covers alone', () => {
    const sheet = overlay();
    present(sheet);
    present(overlay('ion-toast'));
    expect(hidden(sheet)).toEqual([false, null]);
  });

  it('keeps an aria-hidden it did not set', () => {
    const sheet = overlay();
    // Set before the sheet is presented, so the rule meets a value from elsewhere and must not
    // clear it when the sheet is on top.
    sheet.setAttribute('aria-hidden', 'true');
    present(sheet);
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
  });

  it.each<[string, boolean | undefined, number]>([
    ['by its own header button when the backdrop does not close it', false, 1],
    ['not twice where Ionic closes it on Escape already', true, 0],
  ])('closes the top screen on Escape %s', (_case, backdropDismiss, taps) => {
    const lower = overlay();
    const top = overlay() as HTMLElement & { backdropDismiss?: boolean };
    top.backdropDismiss = backdropDismiss;
    for (const el of [lower, top]) {
      el.innerHTML =
        '<ion-header><ion-buttons slot="start"><ion-button></ion-button></ion-buttons></ion-header>';
      // Presented in list order, which puts the second element on top.
      present(el);
    }
    const [lowerClose, topClose] = [lower, top].map((el) => el.querySelector('ion-button')!);
    const clicks = [0, 0];
    lowerClose.addEventListener('click', () => clicks[0]++);
    topClose.addEventListener('click', () => clicks[1]++);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The first count is the lower sheet's and stays 0 in both rows; Escape must not reach through
    // to it.
    expect(clicks).toEqual([0, taps]);
  });

  it('swipes shut on Escape a sheet that has a closed stop', () => {
    const sheet = overlay() as HTMLElement & { backdropDismiss: boolean; breakpoints: number[] };
    // The 0 among the breakpoints is the closed stop. This sheet has no header button, so dismiss
    // is the only way out it offers.
    Object.assign(sheet, { backdropDismiss: false, breakpoints: [0, 1] });
    const dismiss = vi.fn(async () => true);
    Object.assign(sheet, { dismiss });
    present(sheet);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Dismissed with no data and the role 'gesture', the same as a swipe.
    expect(dismiss).toHaveBeenCalledWith(undefined, 'gesture');
  });

  describe('focus that leaves the top overlay', () => {
    /** The screen under the sheets, a toast, and a wizard whose hidden first step is inert. */
    function stage(sheetHtml: string, sheetClass = '') {
      const page = document.createElement('button');
      page.textContent = 'under';
      const toast = document.createElement('ion-toast');
      toast.innerHTML = '<button>toast</button>';
      document.body.append(page, toast);
      const sheet = overlay();
      // Makes the sheet itself focusable from script, so it can take the focus when nothing inside
      // it can.
      sheet.tabIndex = -1;
      if (sheetClass) sheet.classList.add(sheetClass);
      sheet.innerHTML = sheetHtml;
      // A toolkit button: a host that is no stop itself, with its native button inside.
      for (const host of sheet.querySelectorAll('x-button')) {
        host.classList.add('ion-focusable');
        // Focus inside a shadow root shows up in document.activeElement as the host, which is why
        // that row expects the host's id.
        host.attachShadow({ mode: 'open' }).innerHTML = '<button>native</button>';
      }
      present(sheet);
      return { page, toast: toast.querySelector('button')!, sheet };
    }
    /** Tab pressed: the focus moves that follow are the key's. */
    const tab = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    // The heading can be focused by script but is no Tab stop, so the expected target is the
    // button after it, not the first focusable element.
    const WIZARD =
      '<section inert><button id="hidden-step">slot</button></section>' +
      '<section><h1 tabindex="-1">Step</h1><button id="shown-step">send</button></section>';

    it.each<[string, string, string, 'page' | 'toast', string]>([
      [
        'comes back to the first usable stop, past the inert step',
        WIZARD,
        '',
        'page',
        'shown-step',
      ],
      [
        'comes back to the sheet itself when nothing in it is usable yet',
        '<section inert><button>slot</button></section><footer inert><button>Done</button></footer>',
        '',
        'page',
        'sheet',
      ],
      [
        'stays under a sheet that leaves the screen usable',
        WIZARD,
        'ion-disable-focus-trap',
        'page',
        'page',
      ],
      [
        'comes back to a toolkit button through its shadow root',
        '<section inert><button>slot</button></section><x-button id="shadowed"></x-button>',
        '',
        'page',
        'shadowed',
      ],
    ])('%s', (_case, html, sheetClass, start, expected) => {
      const parts = stage(html, sheetClass);
      // A dispatched Tab moves no focus by itself; it only tells the rule that the next focus move
      // belongs to the key. The focus call below plays that move.
      tab();
      parts[start].focus();
      const at = document.activeElement;
      const named = at === parts.sheet ? 'sheet' : at === parts.page ? 'page' : at?.id;
      expect(at === parts.toast ? 'toast' : named).toBe(expected);
    });

    it('leaves a focus that Tab did not carry where the page put it', async () => {
      const { page } = stage(WIZARD);
      // Watched on the stop it would bring the focus to: the toolkit's own trap, where its
      // elements are registered, may move the focus elsewhere on its own.
      const pulled = vi.spyOn(document.getElementById('shown-step')!, 'focus');
      page.focus();
      expect(pulled).not.toHaveBeenCalled();
      // Once the key's own moves are over, a later focus is the page's again.
      tab();
      // Waits one timer turn, after which the Tab press no longer accounts for a focus move.
      await new Promise((resolve) => setTimeout(resolve));
      // Focusing an element that already has the focus fires no event, so it is blurred first to
      // make the next call count.
      page.blur();
      page.focus();
      expect(pulled).not.toHaveBeenCalled();
    });

    it('leaves the focus in an overlay on its way out to the toolkit', () => {
      const lower = stage(WIZARD).sheet;
      const leaving = overlay();
      leaving.innerHTML = '<button id="leaving">Done</button>';
      present(leaving);
      // Stops at willDismiss, so the leaving overlay is still in the document and can hold the
      // focus while the lower one is already usable.
      fire(leaving, 'willDismiss');
      tab();
      leaving.querySelector('button')!.focus();
      expect(document.activeElement?.id).toBe('leaving');
      expect(lower.hasAttribute('inert')).toBe(false);
    });

    it('lets the focus go once the last overlay has left', () => {
      const { page, sheet } = stage(WIZARD);
      fire(sheet, 'willDismiss');
      // Also takes the sheet out of the document, leaving no overlay to bring the focus back to
      // even though Tab was pressed.
      fire(sheet, 'didDismiss');
      tab();
      page.focus();
      expect(document.activeElement).toBe(page);
    });
  });
});
