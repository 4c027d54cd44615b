/*
 * Tests the list frame inside a host that binds a fake list made of signals and spies. Events sent
 * to the drawn elements travel through the frame to the list's methods and to the frame's outputs,
 * which the host logs in order. The first suite covers that path, the page's overrides, the setup
 * defaults, the ad spot and the delayed re-arming of the next-page trigger. The second adds a real
 * search row to the same list and follows the keyboard focus as the row closes.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SessionRecords } from '@core/session/session-records';
import { setUpApp } from '@testing/app-test-bed';
import type { FrameList, ListFrameSetup } from './list-frame-setup';
import { ListFrame } from './list-frame.component';
import { ListSearch, type ListSearchHooks } from './list-search';

/**
 * The two signals are handed out twice: on their own, so a test can set them, and inside the list,
 * where being callable makes them serve as failed() and canLoadMore(). Using satisfies checks the
 * shape yet keeps the spy types, so tests can read mock.calls.
 */
function fakeList() {
  const failed = signal(false);
  const more = signal(false);
  return {
    failed,
    more,
    list: {
      failed,
      canLoadMore: more,
      reload: vi.fn(),
      refresh: vi.fn(),
      next: vi.fn(),
      emptyAction: vi.fn(),
      openFilter: vi.fn(),
    } satisfies FrameList,
  };
}

@Component({
  imports: [ListFrame],
  template: `
    <app-list-frame
      [setup]="setup()"
      [list]="list"
      [showTools]="tools()"
      [showEmpty]="true"
      emptyFor="filter"
      [failed]="failed()"
      [more]="more()"
      (retry)="told.push('retry')"
      (refreshed)="told.push('refreshed')"
      (moreWanted)="told.push('moreWanted')"
      (filterClicked)="told.push('filterClicked')"
      (emptyAction)="told.push($event)"
    />
  `,
})
class Host {
  /**
   * Only the two required fields are given, so everything else the frame shows comes from its
   * defaults.
   */
  readonly setup = signal<ListFrameSetup>({ emptyIcon: 'none.svg', emptyText: 'Nothing here' });
  readonly fake = fakeList();
  readonly list = this.fake.list;
  /**
   * Undefined means the page has no say and the list's own state counts; false is a real answer
   * that overrules it.
   */
  readonly failed = signal<boolean | undefined>(undefined);
  readonly more = signal<boolean | undefined>(undefined);
  readonly tools = signal(true);
  /**
   * One shared log for all outputs, so a test can check their order as well as their number.
   */
  readonly told: string[] = [];
}

async function open(): Promise<ComponentFixture<Host>> {
  setUpApp();
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

const find = (fixture: ComponentFixture<Host>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

describe('ListFrame', () => {
  // The first two rows leave the page silent, so the list decides. The last two set page and list
  // against each other: with the list at true/true and the page at false/false, neither failure
  // nor trigger may show, which a plain "either one" test in the frame would get wrong.
  it.each([
    { list: { failed: true, more: true }, page: {}, failure: true, scroll: true },
    { list: { failed: false, more: false }, page: {}, failure: false, scroll: false },
    {
      list: { failed: true, more: true },
      page: { failed: false, more: false },
      failure: false,
      scroll: false,
    },
    {
      list: { failed: false, more: false },
      page: { failed: true, more: true },
      failure: true,
      scroll: true,
    },
  ])(
    'shows the failure and the next-page trigger by the list, unless the page rules: $list / $page',
    async ({ list, page, failure, scroll }) => {
      const fixture = await open();
      const host = fixture.componentInstance;
      host.fake.failed.set(list.failed);
      host.fake.more.set(list.more);
      host.failed.set(page.failed);
      host.more.set(page.more);
      fixture.detectChanges();
      expect(!!find(fixture, '[data-testid="list-failure"]')).toBe(failure);
      // The host always asks for the empty state, so its absence here shows that a failure takes
      // its place.
      expect(!!find(fixture, 'app-empty-component')).toBe(!failure);
      expect(!!find(fixture, 'ion-infinite-scroll')).toBe(scroll);
    },
  );

  it('drives the bound list and still tells the page of each step', async () => {
    const fixture = await open();
    const { list, failed, more } = fixture.componentInstance.fake;
    more.set(true);
    fixture.detectChanges();

    const pull = new CustomEvent('ionRefresh');
    find(fixture, 'ion-refresher')!.dispatchEvent(pull);
    const scroll = new CustomEvent('ionInfinite');
    find(fixture, 'ion-infinite-scroll')!.dispatchEvent(scroll);
    find(fixture, '[data-testid="open-filter"]')!.click();
    find(fixture, 'app-empty-component ion-button')!.click();
    // The failure comes last because it replaces the empty state, whose button had to be clicked
    // first.
    failed.set(true);
    fixture.detectChanges();
    find(fixture, '[data-testid="list-retry"]')!.click();

    expect(list.refresh).toHaveBeenCalledExactlyOnceWith(pull);
    expect(list.next).toHaveBeenCalledOnce();
    expect(list.openFilter).toHaveBeenCalledOnce();
    expect(list.emptyAction).toHaveBeenCalledExactlyOnceWith('resetFilter');
    expect(list.reload).toHaveBeenCalledOnce();
    // Each step reaches the page as well as the list, in the order the test made them.
    expect(fixture.componentInstance.told).toEqual([
      'refreshed',
      'moreWanted',
      'filterClicked',
      'resetFilter',
      'retry',
    ]);
  });

  it('re-arms the next-page trigger only once the rows of the page it brought are drawn', async () => {
    const fixture = await open();
    const { list, more } = fixture.componentInstance.fake;
    more.set(true);
    fixture.detectChanges();
    const trigger = find(fixture, 'ion-infinite-scroll') as HTMLElement & {
      complete: () => void;
      disabled: boolean;
    };
    // The spy must be in place before the event is sent, as an event whose target has no complete
    // function is passed on unchanged.
    trigger.complete = vi.fn();
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    const handed = list.next.mock.calls[0][0] as {
      target: { complete(): void; disabled: boolean };
    };

    // The page's answer arrives: the list says it is done before its new rows are drawn. Frames
    // come from the fake clock, so a busy machine cannot stretch them past a wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      handed.target.complete();
      // Nothing has been rendered since the call, so the trigger must still be waiting.
      expect(trigger.complete).not.toHaveBeenCalled();
      fixture.detectChanges();
      // The wait after the render is two frames of about 16 ms each, well inside 100 ms.
      await vi.advanceTimersByTimeAsync(100);
      expect(trigger.complete).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that never
      // moves.
      vi.useRealTimers();
    }

    // The last page switches the trigger off at once.
    handed.target.disabled = true;
    expect(trigger.disabled).toBe(true);
  });

  it('takes what the setup leaves out from the defaults', async () => {
    const fixture = await open();
    // The elements are looked up at each call, so the same helpers serve before and after the
    // setup changes.
    const filter = () => find(fixture, 'ion-toolbar ion-button')!;
    const title = () => find(fixture, 'ion-title')!.textContent!.trim();
    expect([filter().getAttribute('aria-label'), filter().dataset['testid']]).toEqual([
      'Filter',
      'open-filter',
    ]);
    expect(find(fixture, 'ion-refresher')).not.toBeNull();

    // This replaces the whole setup of a frame already drawn, so the new texts must appear without
    // opening it again.
    fixture.componentInstance.setup.set({
      fallbackTitle: 'Speakers',
      filterLabel: 'Filter by country',
      filterTestId: 'speaker-filter',
      refreshable: false,
      emptyIcon: 'none.svg',
      emptyText: 'Nothing here',
    });
    fixture.detectChanges();
    expect([filter().getAttribute('aria-label'), filter().dataset['testid']]).toEqual([
      'Filter by country',
      'speaker-filter',
    ]);
    expect(title()).toBe('Speakers');
    expect(find(fixture, 'ion-refresher')).toBeNull();
  });

  // An ad spot and the event's switch are both needed: each of the first two rows lacks one of
  // them, and only the third shows the slider.
  it.each([
    { spot: undefined, sponsorship: true, shown: false },
    { spot: 9, sponsorship: false, shown: false },
    { spot: 9, sponsorship: true, shown: true },
  ])(
    'heads the list with its ad spot while the event has sponsorship on: $spot, $sponsorship',
    async ({ spot, sponsorship, shown }) => {
      const fixture = await open();
      const records = TestBed.inject(SessionRecords);
      // Starting from the opposite value proves that the later change is noticed; in the shown
      // case the switch goes from off to on.
      records.eventConfiguration.set({ showSponsorShip: !sponsorship });
      fixture.componentInstance.setup.update((setup) => ({ ...setup, adSpot: spot }));
      fixture.detectChanges();
      // The switch is followed while the list is open.
      records.eventConfiguration.set({ showSponsorShip: sponsorship });
      fixture.detectChanges();
      const slider = () => find(fixture, 'ion-content > app-sponsor-spot > app-sponser-slider');
      // The carousel and its request come after the list's first frame.
      expect(slider()).toBeNull();
      // The cases that expect no slider wait just as long, so a late one would still be caught.
      await new Promise((idle) => setTimeout(idle, 50));
      fixture.detectChanges();
      expect(!!slider()).toBe(shown);
    },
  );
});

describe('ListFrame search row', () => {
  /** A framed list with a search row whose restart does what the case asks. */
  function searchable(restart: (host: Host) => void, extra: Partial<ListSearchHooks> = {}) {
    setUpApp();
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    // The search is the real class; only its restart is scripted by the test, and extra is spread
    // last so that a case can override the hooks above it.
    const search = new ListSearch({
      restart: () => restart(host),
      dismissed: signal(false),
      frame: () => undefined,
      closeNeedsText: true,
      ...extra,
    });
    // The search is added before the first change detection because the list is a plain object,
    // and adding it later would notify nobody.
    Object.assign(host.list, { search });
    host.setup.set({
      emptyIcon: 'none.svg',
      emptyText: 'Nothing here',
      searchButtonTestId: 'open-search',
      cancelTestId: 'cancel-search',
    });
    fixture.detectChanges();
    return { fixture, host, search };
  }

  it.each([
    ['the keyboard was in the row', true, true],
    ['the keyboard was elsewhere', false, false],
  ])(
    'Cancel closes the row; focus goes back to the search button when %s',
    async (_case, inRow, back) => {
      // Restart does nothing here, so the header tools stay drawn and the search button is there
      // to take the focus.
      const { fixture, search } = searchable(() => undefined);
      search.toggle('show');
      await fixture.whenStable();
      const cancel = find(fixture, '[data-testid="cancel-search"]')!;
      // The test DOM focuses only elements it knows take focus; a browser's Ionic buttons do.
      for (const el of [cancel, find(fixture, '[data-testid="open-search"]')!]) el.tabIndex = -1;
      // A scripted click does not move the focus, so this call alone decides whether the keyboard
      // was in the row.
      if (inRow) cancel.focus();
      cancel.click();
      await fixture.whenStable();
      expect(find(fixture, '[data-testid="cancel-search"]')).toBeNull();
      const button = find(fixture, '[data-testid="open-search"]');
      expect(document.activeElement === button).toBe(back);
    },
  );

  it('a search button drawn again as the list reloads gets the focus back once Ionic has drawn it', async () => {
    // Starting again, the list hides its tools until its first page is back.
    const { fixture, host, search } = searchable((host) => host.tools.set(false), {
      reloadsUnsent: true,
    });
    search.toggle('show');
    search.typed('Keynote');
    await fixture.whenStable();
    const cancel = find(fixture, '[data-testid="cancel-search"]')!;
    cancel.tabIndex = -1;
    cancel.focus();
    cancel.click();
    await fixture.whenStable();
    // The restart has hidden the tools by now, so the focus has no button to return to and must be
    // handed over later.
    expect(find(fixture, '[data-testid="open-search"]')).toBeNull();
    host.tools.set(true);
    await fixture.whenStable();
    const button = find(fixture, '[data-testid="open-search"]');
    // Focus may arrive after the fixture is stable, so the check is retried; it must land on this
    // very element, which was looked up once.
    await vi.waitFor(() => expect(document.activeElement).toBe(button));
  });
});
