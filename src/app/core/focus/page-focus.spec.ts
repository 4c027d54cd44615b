import { followPageFocus } from './page-focus';

describe('followPageFocus', () => {
  let stop: () => void;
  afterEach(() => {
    stop();
    document.body.replaceChildren();
  });

  const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

  /** A page as the outlet draws it: a header with its title, then its content. */
  function page(name: string, content = ''): HTMLElement {
    const el = document.createElement('div');
    el.className = 'ion-page';
    el.dataset['name'] = name;
    el.innerHTML = `<ion-header><ion-toolbar><ion-title>${name}</ion-title></ion-toolbar></ion-header>
      <ion-content>${content}</ion-content>`;
    return el;
  }

  /** The app: the tabs page in the root outlet, its tab bar under the albums of one tab. */
  function app(): { list: HTMLElement; card: HTMLElement; tab: HTMLElement } {
    const tabs = document.createElement('div');
    tabs.className = 'ion-page';
    tabs.dataset['name'] = 'Tabs';
    tabs.innerHTML = `<ion-router-outlet></ion-router-outlet>
      <ion-tab-bar><button id="tab">Home</button></ion-tab-bar>`;
    const list = page('Albums', '<button id="card">3 Photos</button><button>2 Photos</button>');
    tabs.querySelector('ion-router-outlet')!.append(list);
    document.body.append(tabs);
    return {
      list,
      card: list.querySelector<HTMLElement>('#card')!,
      tab: tabs.querySelector<HTMLElement>('#tab')!,
    };
  }

  const lifecycle = (el: HTMLElement, name: string) =>
    el.dispatchEvent(new CustomEvent(name, { bubbles: false }));

  /**
   * One navigation as Ionic runs it: the leaving page hears it will leave, the entering one that
   * it has entered, and then the outlet hides (forward) or removes (Back) the one left: in the
   * next frame, or (after an animation) some frames later.
   */
  async function navigate(
    from: HTMLElement,
    to: HTMLElement,
    back = false,
    putAway: 'next frame' | 'later' = 'next frame',
  ): Promise<void> {
    if (!to.isConnected) from.after(to);
    to.classList.remove('ion-page-hidden');
    to.removeAttribute('aria-hidden');
    lifecycle(from, 'ionViewWillLeave');
    lifecycle(to, 'ionViewDidEnter');
    const cleanup = () => {
      if (back) from.remove();
      else {
        from.classList.add('ion-page-hidden');
        from.setAttribute('aria-hidden', 'true');
      }
    };
    if (putAway === 'next frame') requestAnimationFrame(cleanup);
    for (let i = 0; i < 3; i++) await frame();
    if (putAway === 'later') cleanup();
  }

  /**
   * An overlay that is up. Once another test file has defined the toolkit's own element, it
   * draws itself hidden until presented, as in the app.
   */
  async function openOverlay(tag: string): Promise<void> {
    const el = document.createElement(tag) as HTMLElement & {
      componentOnReady?: () => Promise<unknown>;
    };
    document.body.append(el);
    await el.componentOnReady?.();
    el.classList.remove('overlay-hidden');
  }

  const focusedName = () => {
    const el = document.activeElement as HTMLElement;
    if (el === document.body) return 'body';
    return el.dataset['name'] ? `page ${el.dataset['name']}` : el.id || el.textContent?.trim();
  };

  it.each(['next frame', 'later'] as const)(
    'moves the focus to the new page, and back to its opener after Back (page put away %s)',
    async (putAway) => {
      const { list, card } = app();
      stop = followPageFocus(document);
      card.focus();
      const viewer = page('Summer album', '<button>Know More</button>');
      await navigate(list, viewer, false, putAway);
      expect(focusedName()).toBe('Summer album');
      // Focusable by script only: no Tab stop is added.
      expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');

      viewer.querySelector('button')!.focus();
      await navigate(viewer, list, true, putAway);
      expect(document.activeElement).toBe(card);
    },
  );

  it('gives the focus back to a toolkit button through the native button it draws', async () => {
    const { list } = app();
    // As the toolkit draws a button: the host takes no focus, the button in its shadow root does.
    // A tag of its own: the real toolkit button, once defined by another test, has its root.
    const avatar = document.createElement('x-button');
    avatar.attachShadow({ mode: 'open' }).innerHTML = '<button>Profile</button>';
    list.querySelector('ion-header')!.append(avatar);
    stop = followPageFocus(document);
    avatar.shadowRoot!.querySelector('button')!.focus();
    expect(document.activeElement).toBe(avatar);
    const profile = page('My Profile', '<button>Close</button>');
    await navigate(list, profile);
    profile.querySelector('button')!.focus();
    await navigate(profile, list, true, 'later');
    expect(document.activeElement).toBe(avatar);
  });

  it.each([
    {
      what: 'the opener is gone by the time one comes back',
      before: (card: HTMLElement) => card.remove(),
      expected: 'Albums',
    },
    {
      what: 'the opener is gone and the tab has no title: the shell, to read from its top',
      before: (card: HTMLElement, list: HTMLElement) => {
        card.remove();
        list.querySelector('ion-header')!.remove();
      },
      expected: 'page Tabs',
    },
  ])('after Back, focuses the title or the page when $what', async ({ before, expected }) => {
    const { list, card } = app();
    stop = followPageFocus(document);
    card.focus();
    const viewer = page('Summer album', '<button>Know More</button>');
    await navigate(list, viewer);
    before(card, list);
    await navigate(viewer, list, true);
    expect(focusedName()).toBe(expected);
  });

  it.each([
    {
      what: 'a field the new page focused itself',
      act: (next: HTMLElement) => next.querySelector('input')!.focus(),
      expected: 'field',
    },
    {
      what: 'the tab bar, where a tab was tapped',
      act: (_: HTMLElement, tab: HTMLElement) => tab.focus(),
      expected: 'tab',
    },
    {
      what: 'an open overlay',
      act: () => {
        document.body.insertAdjacentHTML('beforeend', '<ion-modal><button id="sheet">x</button>');
        document.querySelector<HTMLElement>('#sheet')!.focus();
      },
      expected: 'sheet',
    },
  ])('leaves the focus on $what', async ({ act, expected }) => {
    const { list, card, tab } = app();
    stop = followPageFocus(document);
    card.focus();
    const next = page('Sign in', '<input id="field">');
    list.after(next);
    act(next, tab);
    await navigate(list, next);
    expect(focusedName()).toBe(expected);
  });

  it('moves nothing while an overlay is open: it holds the focus the page left', async () => {
    const { list, card } = app();
    stop = followPageFocus(document);
    card.focus();
    await openOverlay('ion-loading');
    await navigate(list, page('Summer album'));
    expect(focusedName()).toBe('card');
  });

  it('moves nothing at the first screen, before anyone has touched the app', async () => {
    const { list } = app();
    stop = followPageFocus(document);
    await navigate(list, page('Home'));
    expect(focusedName()).toBe('body');

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    const home = document.querySelector<HTMLElement>('[data-name="Home"]')!;
    await navigate(home, page('Summer album'));
    expect(focusedName()).toBe('Summer album');
  });

  it('hears nothing once stopped', async () => {
    const { list, card } = app();
    followPageFocus(document)();
    stop = () => undefined;
    card.focus();
    await navigate(list, page('Summer album'));
    expect(focusedName()).toBe('card');
  });
});
