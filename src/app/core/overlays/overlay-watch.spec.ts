import { watchOverlaysWhenNeeded } from './overlay-watch';

describe('watchOverlaysWhenNeeded', () => {
  // A document of its own per case: a started rule stays for the document's life.
  let doc: Document;
  beforeEach(() => (doc = document.implementation.createHTMLDocument()));

  /** An overlay as the toolkit adds it, hidden until presented, with the screen's close button. */
  function overlay(): HTMLElement & { backdropDismiss?: boolean } {
    const el = doc.createElement('ion-modal') as HTMLElement & { backdropDismiss?: boolean };
    el.classList.add('overlay-hidden');
    el.backdropDismiss = false;
    el.innerHTML =
      '<ion-header><ion-buttons slot="start"><ion-button></ion-button></ion-buttons></ion-header>';
    doc.body.append(el);
    return el;
  }
  const fire = (el: HTMLElement, name: string) => {
    if (name === 'didPresent') el.classList.remove('overlay-hidden');
    el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));
  };
  /** Settles once the rule's module has loaded and started. */
  const loaded = () => vi.waitFor(() => import('./stacked-overlays'));
  const escape = () => doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it('hides the overlay whose opening loaded the rule under the next one, and closes that on Escape', async () => {
    watchOverlaysWhenNeeded(doc, new Promise(() => undefined));
    const first = overlay();
    fire(first, 'willPresent');
    await loaded();
    await new Promise((resolve) => setTimeout(resolve));
    // Its own didPresent came and went before the rule was there to see it.
    first.classList.remove('overlay-hidden');
    const second = overlay();
    fire(second, 'willPresent');
    expect(first.hasAttribute('inert')).toBe(true);

    let closed = 0;
    second.querySelector('ion-button')!.addEventListener('click', () => closed++);
    fire(second, 'didPresent');
    escape();
    expect(closed).toBe(1);
  });

  it('is ready by the time the first screen has settled, before any overlay opens', async () => {
    let settle!: () => void;
    watchOverlaysWhenNeeded(doc, new Promise<void>((resolve) => (settle = resolve)));
    settle();
    await loaded();
    await new Promise((resolve) => setTimeout(resolve));
    const sheet = overlay();
    fire(sheet, 'willPresent');
    fire(sheet, 'didPresent');
    let closed = 0;
    sheet.querySelector('ion-button')!.addEventListener('click', () => closed++);
    escape();
    expect(closed).toBe(1);
  });
});
