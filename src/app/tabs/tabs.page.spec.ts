/*
 * Renders the tab shell through the router and checks its bar, overflow sheet, dots and code
 * fetching. `render` fills the storage with the event, the user and the given menu before it
 * navigates, then returns lookups over the whole document. The web, token-refresh and prompt
 * services are plain objects. A case about timing also passes in `controlledMoment`, which holds
 * back the first screen's settling and each idle period until the test releases it. The open sheet
 * and the current entry are read and set through the injected config's signals.
 */
import { Component, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { CommonService } from '../core/common.service';
import { ConfigService } from '../core/config.service';
import { ConstantService } from '../core/constant.service';
import { MenuPrompts } from '../core/menu/menu-prompts';
import type { MenuEntry } from '../core/records';
import { AppStorage } from '../core/storage/app-storage';
import { FirstScreen } from '../core/start/first-screen';
import { TabPrefetch } from '../core/tabs/tab-prefetch';
import { WebService } from '../core/web-service';
import { TabsPage } from './tabs.page';
import { menuEntry } from '@testing/menu-entry';

/**
 * Drawn by the wildcard child route, so a tab path resolves without loading a real screen.
 */
@Component({ selector: 'app-test-tab', template: 'tab' })
class TestTab {}

const entry = (uId: number, extra: Partial<MenuEntry> = {}): MenuEntry =>
  menuEntry(uId, { icon: '<span class="material-symbols-outlined">home</span>', ...extra });

/** The first screen's moment and the idle periods after it, let pass one at a time. */
function controlledMoment() {
  // The promise's executor runs at once, so `settle` is assigned before the object below can use
  // it.
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const slots: (() => void)[] = [];
  return {
    idle: () => settled,
    // A slot is queued only in a later microtask after settling, so `nextSlot` called straight
    // after `settle` would find nothing to release.
    nextIdleSlot: () => settled.then(() => new Promise<void>((resolve) => slots.push(resolve))),
    settle: () => settle(),
    waiting: () => slots.length > 0,
    // Releases the oldest waiting slot, and does nothing when none is queued.
    nextSlot: () => slots.shift()?.(),
  };
}

describe('tab shell', () => {
  let storage: AppStorage;
  let web: {
    getNotificationApiCount: ReturnType<typeof vi.fn>;
    getProfieleViewCta: ReturnType<typeof vi.fn>;
  };
  let prompts: { commentMethodCall: ReturnType<typeof vi.fn> };

  // `extra` goes last in the providers, so it wins over an earlier one for the same token.
  async function render(menu: MenuEntry[], extra: Provider[] = []) {
    // Made anew by each render. A case that needs another answer changes the mock after `render`
    // and before it lets the first screen settle.
    web = {
      getNotificationApiCount: vi.fn(() => of({ status: true, data: { count: 2 } })),
      getProfieleViewCta: vi.fn(() =>
        of({ status: 'OK', data: [{ id: 't1', profileViewCTA: [1] }] }),
      ),
    };
    prompts = { commentMethodCall: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          {
            path: 'tabs',
            component: TabsPage,
            children: [{ path: '**', component: TestTab }],
          },
        ]),
        { provide: WebService, useValue: web },
        {
          provide: CommonService,
          useValue: { withTokenRefresh: () => (s: Observable<unknown>) => s },
        },
        { provide: MenuPrompts, useValue: prompts },
        ...extra,
      ],
    });
    // Has to follow the module's configuration: the first `inject` builds the injector, and
    // providers can't be added after that.
    storage = TestBed.inject(AppStorage);
    storage.setRaw('EventId', 'e1');
    storage.setJson('userData', {
      eventUserId: 'eu1',
      userId: 'u1',
      eventId: 'e1',
      userType: 4,
      firstName: 'ada',
      lastName: 'lovelace',
    });
    storage.setJson('appConfigration', { menuSetting: menu });
    storage.setJson('eventConfigration', {
      startDate: '2025-03-12T10:00:00Z',
      endDate: '2025-03-14T10:00:00Z',
      timeZone: { name: 'UTC', minutes: 0 },
    });
    storage.setJson('EventInfo', {
      name: 'Horizon Summit',
      socialMediaLinks: { websiteUrl: 'https://www.example.com' },
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/tabs/tab-1');
    await harness.fixture.whenStable();
    // The overflow sheet lives in the document body once the toolkit has set it up.
    const el = document.body;
    // Gives the test ids in document order, with null for an element without one, so comparing the
    // list checks order and presence together.
    const ids = (selector: string) =>
      [...el.querySelectorAll<HTMLElement>(selector)].map((n) => n.getAttribute('data-testid'));
    return { harness, el, ids };
  }

  it('lays three entries out as 1, 2 | centre | 3 with an empty grid', async () => {
    const { el, harness, ids } = await render([entry(1), entry(2), entry(3)]);
    expect(ids('#myTabBar [data-testid]')).toEqual(['tab-1', 'tab-2', 'menu-button', 'tab-3']);
    el.querySelector<HTMLElement>('[data-testid="menu-button"]')?.click();
    await harness.fixture.whenStable();
    // True means that the sheet is open, here after the tap on the menu button.
    expect(TestBed.inject(ConfigService).HIDE_TABMENU()).toBe(true);
    expect(el.querySelector('[data-testid="grid"]')?.children.length).toBe(0);
  });

  it('puts entries 5 to 7 in the overflow grid with two fillers, and a tapped cell becomes current', async () => {
    const menu = [1, 2, 3, 4, 5, 6]
      .map((id) => entry(id))
      .concat(entry(7, { iframeLink: 'https://www.example.com/g' }));
    const { el, harness, ids } = await render(menu);
    const config = TestBed.inject(ConfigService);
    const nav = TestBed.inject(NavController);
    // Records where the tap leads without leaving the page; it resolves to true as a finished
    // navigation would.
    const root = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);

    config.HIDE_TABMENU.set(true);
    await harness.fixture.whenStable();

    // Entries 1 to 4 fit in the bar. Two fillers follow the three cells here, as they follow four
    // and seven cells in later cases, while an empty grid gets none.
    expect(ids('[data-testid="grid"] > *')).toEqual([
      'cell-5',
      'cell-6',
      'cell-7',
      'filler',
      'filler',
    ]);
    // The date code comes with the sheet's first opening.
    await vi.waitFor(
      () =>
        expect(el.querySelector('[data-testid="dates"]')?.textContent?.trim()).toBe(
          '12-14 Mar 2025',
        ),
      { timeout: 5000 },
    );

    el.querySelector<HTMLElement>('[data-testid="cell-7"]')?.click();
    // Read right after the click with no wait, so the tap has to set the entry and close the sheet
    // synchronously.
    expect(config.currentSubMenu()?.uId).toBe(7);
    expect(config.HIDE_TABMENU()).toBe(false);
    // The entry has a link, so its tab path is its `uId`: 7 leads to `/tabs/7`.
    expect(root).toHaveBeenCalledWith('/tabs/7');
    expect(prompts.commentMethodCall).toHaveBeenCalled();
  });

  it('shows the bell dot, the chat button the tickets allow and the initials', async () => {
    const moment = controlledMoment();
    const { el, harness } = await render([entry(1)], [{ provide: FirstScreen, useValue: moment }]);
    // Both are asked once the first screen has settled, and show themselves when answered.
    expect(el.querySelector('[data-testid="initials"]')?.textContent?.trim()).toBe('AL');
    // The initials come from the stored user and are there already, while neither request may go
    // out before the first screen has settled.
    expect(web.getProfieleViewCta).not.toHaveBeenCalled();
    expect(web.getNotificationApiCount).not.toHaveBeenCalled();
    expect(el.querySelector('[data-testid="chat"]')).toBeNull();
    moment.settle();
    // Settling only resolves a promise, and the request and the render come some turns later, so
    // the button is polled for.
    await vi.waitFor(() => expect(el.querySelector('[data-testid="chat"]')).not.toBeNull());
    await harness.fixture.whenStable();
    expect(TestBed.inject(ConstantService).notificationCount).toBe(2);
    expect(el.querySelector('[data-testid="bell-dot"]')).not.toBeNull();
    // The chat button is there without its dot, which follows `chatCount`, a signal set further
    // down.
    expect(el.querySelector('[data-testid="chat-dot"]')).toBeNull();
    expect(el.querySelector('[data-testid="initials"]')?.textContent?.trim()).toBe('AL');
    // The mapped form is stored, not the raw answer: code 1 has become chat true and the other
    // actions false.
    expect(storage.getJson('profileViewTicket')).toEqual({
      t1: { chat: true, schedule: false, recevieBCard: false, takeBCard: false },
    });
    expect(web.getNotificationApiCount).toHaveBeenCalledWith({
      refFilters: { eventId: 'e1' },
      uId: 'eu1',
      group: ['general', 'attendees'],
    });

    TestBed.inject(ConfigService).chatCount.set(true);
    // The count was 2, and after two calls the bell's dot must be gone, while the chat dot appears
    // from its own signal.
    TestBed.inject(ConstantService).notificationHandal();
    TestBed.inject(ConstantService).notificationHandal();
    await harness.fixture.whenStable();
    expect(el.querySelector('[data-testid="chat-dot"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="bell-dot"]')).toBeNull();
  });

  it('a bottom tab closes the sheet, clears the current entry and asks its page to scroll up', async () => {
    const { el } = await render([entry(1), entry(2)]);
    const config = TestBed.inject(ConfigService);
    const scrolled: MenuEntry[] = [];
    // Subscribed before the tap, so that the event sent during it is caught.
    config.scrollEventChange.subscribe((e) => scrolled.push(e));
    config.HIDE_TABMENU.set(true);
    // Set to an entry first, so that the null below proves the tap cleared it.
    config.currentSubMenu.set(entry(9));

    el.querySelector<HTMLElement>('[data-testid="tab-2"]')?.click();

    expect(config.HIDE_TABMENU()).toBe(false);
    expect(config.currentSubMenu()).toBeNull();
    expect(scrolled.map((e) => e.uId)).toEqual([2]);
    expect(prompts.commentMethodCall).toHaveBeenCalled();
  });
  it("fetches the bar's tabs once the first screen settles, then the chat list, and a tab's code at a finger or the focus on it", async () => {
    const moment = controlledMoment();
    // These only record which tabs are asked for and load nothing.
    const code = {
      prefetch: vi.fn(() => Promise.resolve()),
      prefetchInTurn: vi.fn(() => Promise.resolve()),
    };
    const { el, harness } = await render(
      [1, 2, 3, 4, 5].map((id) => entry(id)),
      [
        { provide: FirstScreen, useValue: moment },
        { provide: TabPrefetch, useValue: code },
      ],
    );
    expect(code.prefetchInTurn).not.toHaveBeenCalled();
    moment.settle();
    // Two separate calls, the bar's four tabs in one list and then the chat list alone. Entry 5
    // sits in the overflow sheet and is not fetched ahead.
    await vi.waitFor(() =>
      expect(code.prefetchInTurn.mock.calls).toEqual([
        [['tab-1', 'tab-2', 'tab-3', 'tab-4']],
        [['chat']],
      ]),
    );

    const tab = (id: number) => el.querySelector<HTMLElement>(`[data-testid="tab-${id}"]`);
    // Events made in code don't bubble unless told to, while a real pointerdown or focusin does; a
    // listener on a parent element would miss them otherwise.
    tab(3)?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    tab(4)?.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await harness.fixture.whenStable();
    const chat = el.querySelector<HTMLElement>('[data-testid="chat"]');
    chat?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    chat?.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // The finger and the focus on the chat button give two calls for `chat`: the page passes both
    // on and does not filter repeats.
    expect(code.prefetch.mock.calls).toEqual([['tab-3'], ['tab-4'], ['chat'], ['chat']]);
  });
  it('leaves the chat list out of the fetches ahead when the tickets allow no chat', async () => {
    const moment = controlledMoment();
    const code = {
      prefetch: vi.fn(() => Promise.resolve()),
      prefetchInTurn: vi.fn(() => Promise.resolve()),
    };
    await render(
      [1, 2, 3].map((id) => entry(id)),
      [
        { provide: FirstScreen, useValue: moment },
        { provide: TabPrefetch, useValue: code },
      ],
    );
    // Changed after `render`, which creates the mock, and before `settle`, which lets the request
    // go out. The empty code list makes chat false for the single ticket.
    web.getProfieleViewCta.mockReturnValue(
      of({ status: 'OK', data: [{ id: 't1', profileViewCTA: [] }] }),
    );
    moment.settle();
    await vi.waitFor(() => expect(code.prefetchInTurn).toHaveBeenCalled());
    // An absent call can't be waited for, so a wrong second fetch gets two more microtasks to turn
    // up before the calls are compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(code.prefetchInTurn.mock.calls).toEqual([[['tab-1', 'tab-2', 'tab-3']]]);
  });
  it('the closed sheet draws nothing before the first screen settles, then its cells a few per idle period', async () => {
    const moment = controlledMoment();
    // Entries 1 to 4 go to the bar, which leaves 5 to 11 for the sheet.
    const menu = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((id) => entry(id));
    const { el, harness, ids } = await render(menu, [{ provide: FirstScreen, useValue: moment }]);
    const cells = () => ids('[data-testid="grid"] > *');
    /** Lets the awaited moment reach the page, then its render. */
    const passed = async () => {
      // The way from a released slot to the page's state runs over several promises, so a single
      // microtask turn could look too early.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await harness.fixture.whenStable();
    };

    expect(el.querySelector('[data-testid="overflow"]')).toBeNull();

    moment.settle();
    await passed();
    // Settling alone draws nothing: the sheet waits for an idle slot of its own. That first slot
    // brings the frame with the event's name and still no cells.
    expect(el.querySelector('[data-testid="overflow"]')).toBeNull();
    moment.nextSlot();
    await passed();
    expect(cells()).toEqual([]);
    expect(el.querySelector('[data-testid="overflow"]')?.textContent).toContain('Horizon Summit');

    const seen: (string | null)[][] = [];
    // One slot at a time with a render in between, so `seen` holds the grid after each step and
    // not just its final state.
    for (let slot = 0; slot < 3; slot++) {
      moment.nextSlot();
      await passed();
      seen.push(cells());
    }
    // Seven overflow entries: three, three, then one with the two fillers.
    expect(seen.map((shown) => shown.length)).toEqual([3, 6, 9]);
    expect(seen[2]).toEqual([
      'cell-5',
      'cell-6',
      'cell-7',
      'cell-8',
      'cell-9',
      'cell-10',
      'cell-11',
      'filler',
      'filler',
    ]);

    // Then only the dates' code, in one more idle period: the first zone formatting is a long
    // task and waits for the sheet to be opened.
    const dates = () => el.querySelector('[data-testid="dates"]')?.textContent?.trim();
    moment.nextSlot();
    await passed();
    // A real pause, so that dates drawn too early would have time to show up. Afterwards no slot
    // is waiting, which means the quiet mounting has ended.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await passed();
    expect(moment.waiting()).toBe(false);
    expect(dates()).toBeUndefined();
    TestBed.inject(ConfigService).HIDE_TABMENU.set(true);
    await harness.fixture.whenStable();
    await vi.waitFor(() => expect(dates()).toBe('12-14 Mar 2025'));
  });

  it('a sheet opened before its quiet mounting shows every cell and the dates at once', async () => {
    const moment = controlledMoment();
    const menu = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => entry(id));
    const { el, harness, ids } = await render(menu, [{ provide: FirstScreen, useValue: moment }]);

    // The first screen never settles in this case and no slot is released, so opening the sheet
    // must be enough to draw everything.
    TestBed.inject(ConfigService).HIDE_TABMENU.set(true);
    await harness.fixture.whenStable();
    // All four cells come together, not three and then one: the small steps are for the closed
    // sheet.
    expect(ids('[data-testid="grid"] > *')).toEqual([
      'cell-5',
      'cell-6',
      'cell-7',
      'cell-8',
      'filler',
      'filler',
    ]);
    await vi.waitFor(() =>
      expect(el.querySelector('[data-testid="dates"]')?.textContent?.trim()).toBe('12-14 Mar 2025'),
    );
  });
});
