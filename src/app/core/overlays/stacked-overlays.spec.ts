import { keepTopOverlayAlone } from './stacked-overlays';

describe('keepTopOverlayAlone', () => {
  let stop: () => void;
  beforeEach(() => (stop = keepTopOverlayAlone(document)));
  afterEach(() => {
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
    if (name === 'didPresent') el.classList.remove('overlay-hidden');
    el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));
    if (name === 'didDismiss') el.remove();
  };
  const present = (el: HTMLElement) => ['willPresent', 'didPresent'].forEach((n) => fire(el, n));
  const hidden = (el: HTMLElement) => [el.hasAttribute('inert'), el.getAttribute('aria-hidden')];

  it('hides every sheet under the top one, and shows the next one as the top one leaves', () => {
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
      present(el);
    }
    const [lowerClose, topClose] = [lower, top].map((el) => el.querySelector('ion-button')!);
    const clicks = [0, 0];
    lowerClose.addEventListener('click', () => clicks[0]++);
    topClose.addEventListener('click', () => clicks[1]++);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(clicks).toEqual([0, taps]);
  });

  it('swipes shut on Escape a sheet that has a closed stop', () => {
    const sheet = overlay() as HTMLElement & { backdropDismiss: boolean; breakpoints: number[] };
    Object.assign(sheet, { backdropDismiss: false, breakpoints: [0, 1] });
    const dismiss = vi.fn(async () => true);
    Object.assign(sheet, { dismiss });
    present(sheet);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dismiss).toHaveBeenCalledWith(undefined, 'gesture');
  });
});
