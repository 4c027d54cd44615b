/*
 * Drives the chat list through its rendered DOM against a mocked HTTP backend. `open` creates the
 * page and leaves its first request pending; `answer` flushes that request and returns the body
 * that was sent, and `settle` lets the view catch up before the DOM is read. `http` and `modals`
 * are reassigned by `open`, so the other helpers work only after it. `answer` expects exactly one
 * pending request, so a page has to be answered before the next one is asked for.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeModals, fakeScreenTable } from '@testing/fake-modals';
import { settle, withTestIds as all, withTestId as one } from '@testing/view-queries';
import type { ChatConversation } from './conversation';
import { ChatListingPage } from './chat-listing.page';

/**
 * First page, later pages, reloads and searches all post to this URL, so the tests tell them apart
 * by the request body.
 */
const RECENT = `${API}chatservices/api/support/recent`;

/**
 * The number keeps room, person and user id distinct between rows. `changes` is spread over the
 * top level only: passing `opProfile: { userId: 'eu-2' }` replaces the whole profile, so that row
 * has no first or last name.
 */
const row = (n: number, changes: Partial<ChatConversation> = {}): ChatConversation => ({
  groupId: `room-${n}`,
  name: '',
  filters: { supportType: 'personal' },
  opProfile: {
    firstName: `first${n}`,
    lastName: `last${n}`,
    userId: `eu-${n}`,
    more: { userType: 4 },
  },
  lastMessage: { message: `said ${n}`, updatedAt: '2026-01-01T00:00:00.000Z' },
  updatedAt: '2026-01-01T00:00:00.000Z',
  unreadChats: 0,
  ...changes,
});
/**
 * `rows(11, 4)` gives room-11 to room-14, so a second page never repeats a room of `rows(1, 10)`.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

describe('ChatListingPage', () => {
  let http: ReturnType<typeof setUpApp>['http'];
  let modals: FakeModals;

  // Returns with the page 1 request still unanswered, because the page asks for it in its
  // constructor. `networking` decides whether the menu holds the networking entry.
  async function open(networking = true): Promise<ComponentFixture<ChatListingPage>> {
    const app = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user: USER,
      providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
    });
    ({ http, modals } = app);
    const constant = TestBed.inject(ConstantService);
    // The page reads the menu once, in a field initialiser, so this mock has to be in place before
    // `createComponent`.
    vi.spyOn(constant, 'menuIsAvaible').mockImplementation(
      (url) => networking && url === '/tabs/networking',
    );
    vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    const fixture = TestBed.createComponent(ChatListingPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // The HTTP reply itself succeeds in either case; a refusal is expressed by `status` in the body,
  // and its `message` is the text the page toasts.
  const answer = (data: unknown, status: unknown = true) => {
    const request = http.expectOne(RECENT);
    request.flush({ status, code: 200, message: 'Refused', data });
    return request.request.body;
  };
  const names = (fixture: ComponentFixture<ChatListingPage>) =>
    all(fixture, 'chat-row-name').map((el) => el.textContent);
  // Needs the `chats-more` element to be drawn, so the page before it must have been a full one.
  // Afterwards the request for the next page is pending.
  const scroll = async (fixture: ComponentFixture<ChatListingPage>) => {
    one(fixture, 'chats-more').dispatchEvent(new CustomEvent('ionInfinite'));
    await settle(fixture);
  };

  afterEach(() => {
    vi.unstubAllGlobals();
    // The empty state's artwork is no request of the page.
    for (const art of http.match((r) => r.url.includes('empty-data-icon')))
      art.flush('<svg></svg>');
    // Fails a test that left a request unanswered, such as a reload nobody expected. It runs after
    // the artwork requests are taken out, which would otherwise count as open.
    http.verify();
  });

  // Each loading row is built and animated on the tap that opens the list: a screenful, no more.
  it.each([
    { screen: 'a phone', height: 844 },
    { screen: 'a tablet', height: 1366 },
  ])('fills $screen screen with loading rows until the first page comes', async ({ height }) => {
    // Stubbed before the page opens, since the number of loading rows is computed once, at
    // construction.
    vi.stubGlobal('innerHeight', height);
    const fixture = await open();
    const loading = one(fixture, 'chats-loading').querySelectorAll('li');
    // Repeats the page's own row height, which is not exported, so the two must change together.
    // At 844 px the page draws ceil(844 / 60) = 15 rows: 15 cover 900 px and 14 only 840. At 1366
    // px it draws 23, covering 1380 px where 22 cover 1320.
    const rowPx = 60;
    expect(loading.length * rowPx).toBeGreaterThanOrEqual(height);
    expect((loading.length - 1) * rowPx).toBeLessThan(height);
    answer(rows(1, 3));
    await settle(fixture);
    expect(all(fixture, 'chats-loading')).toHaveLength(0);
    expect(names(fixture)).toHaveLength(3);
  });

  // A page as long as the page size of 10 may have a successor, so the scroll stays; 4 rows are
  // fewer than 10, so the list is complete.
  it('pages by the last page length: 10 keep the scroll, 4 are appended and end it', async () => {
    const fixture = await open();
    const first = answer(rows(1, 10));
    // An exact match: `searchKeyword` has to be absent until a search was made, and even an empty
    // string would fail here.
    expect(first).toEqual({ userId: 'eu1', refFilters: { eventId: 'ev1' }, page: 1, perPage: 10 });
    await settle(fixture);
    expect(one(fixture, 'chats-more')).toBeDefined();

    await scroll(fixture);
    expect(answer(rows(11, 4))).toMatchObject({ page: 2, perPage: 10 });
    await settle(fixture);
    expect(all(fixture, 'chat-row')).toHaveLength(14);
    expect(one(fixture, 'chats-more')).toBeUndefined();
  });

  it('names personal rows after the person and others by the server', async () => {
    const fixture = await open();
    answer([
      row(1),
      row(2, { opProfile: { userId: 'eu-2' } }),
      row(3, { name: 'Registration Desk', filters: { supportType: 'helpDesk' } }),
    ]);
    await settle(fixture);
    // The second row has neither name part, so the template string leaves just the space between
    // them. The avatar letter trims that space away and comes out empty.
    expect(names(fixture)).toEqual(['first1 last1', ' ', 'Registration Desk']);
    const letters = all(fixture, 'chat-row').map((el) => el.querySelector('.letter')?.textContent);
    expect(letters).toEqual(['F', '', 'R']);
  });

  // The change is laid over the loaded rows instead of fetching them again. room-2 gets rank 0 and
  // the other two share rank 1, so they keep the server's order below it. Only opening a row
  // clears its count, so the badge stays at 2.
  it('moves a row the user wrote in to the top, Just Now, badge kept', async () => {
    const fixture = await open();
    answer([row(1), row(2, { unreadChats: 2 }), row(3)]);
    await settle(fixture);
    const now = new Date().toISOString();
    TestBed.inject(ConfigService).lastMessageChange({
      groupId: 'room-2',
      updatedAt: now,
      message: 'New text',
    });
    await settle(fixture);
    expect(names(fixture)[0]).toBe('first2 last2');
    expect(one(fixture, 'chat-row-message').textContent).toBe('New text');
    expect(one(fixture, 'chat-row-time').textContent).toBe('Just Now');
    expect(one(fixture, 'chat-row-unread').textContent?.trim()).toBe('2');
    // The room is already listed, so no reload may go out.
    http.expectNone(RECENT);
  });

  it('draws each conversation as a list item holding one button a keyboard reaches, named by what it shows', async () => {
    const fixture = await open();
    answer([row(1), row(2, { unreadChats: 4 })]);
    await settle(fixture);
    const [first, second] = all(fixture, 'chat-row') as HTMLButtonElement[];
    for (const button of [first, second]) {
      expect(button.tagName).toBe('BUTTON');
      expect(button.type).toBe('button');
      expect(button.parentElement?.tagName).toBe('LI');
      // The list, its item and the button have to be direct parent and child; a wrapper between
      // them would fail this.
      expect(button.parentElement?.parentElement).toBe(one(fixture, 'chats-list'));
    }
    for (const [id, text] of [
      ['chat-row-name', 'first1 last1'],
      ['chat-row-message', 'said 1'],
    ]) {
      expect(first.querySelector(`[data-testid="${id}"]`)?.textContent?.trim()).toBe(text);
    }
    expect(first.querySelector('[data-testid="chat-row-time"]')?.textContent?.trim()).not.toBe('');
    // A row with nothing unread has no badge element at all, rather than one reading 0.
    expect(first.querySelector('[data-testid="chat-row-unread"]')).toBeNull();
    const unread = second.querySelector('[data-testid="chat-row-unread"]');
    // The badge draws a bare number; the image role and label let it be announced as "4 unread".
    expect(unread?.getAttribute('role')).toBe('img');
    expect(unread?.getAttribute('aria-label')).toBe('4 unread');
    // The picture repeats the name: it is kept out of the button's name.
    expect(second.querySelector('.picture')?.getAttribute('aria-hidden')).toBe('true');
  });

  // Twenty rows are loaded and none is room-new, so there is no row to move. The single row left
  // at the end shows that the reload replaces both pages instead of appending to them.
  it('reloads from page 1 when the user wrote in a room it does not list', async () => {
    const fixture = await open();
    answer(rows(1, 10));
    await settle(fixture);
    await scroll(fixture);
    answer(rows(11, 10));
    TestBed.inject(ConfigService).lastMessageChange({
      groupId: 'room-new',
      updatedAt: new Date().toISOString(),
      message: 'Hi',
    });
    expect(answer([row(99)])).toMatchObject({ page: 1 });
    await settle(fixture);
    expect(all(fixture, 'chat-row')).toHaveLength(1);
  });

  it('opens a row in the one-to-one chat, clearing its badge and the unread flag', async () => {
    const fixture = await open();
    const config = TestBed.inject(ConfigService);
    // Set beforehand, so that finding it false later proves the click cleared it.
    config.chatCount.set(true);
    answer([
      row(1, {
        unreadChats: 3,
        opProfile: { userId: 'eu-1', firstName: 'Zoë', more: { userType: 5 } },
      }),
    ]);
    await settle(fixture);
    one(fixture, 'chat-row').click();
    await settle(fixture);
    // The badge goes without a new request: the room id joins the opened set, and rows in that set
    // are drawn with a count of 0.
    expect(one(fixture, 'chat-row-unread')).toBeUndefined();
    expect(config.chatCount()).toBe(false);
    const [chat] = modals.sheets;
    // The partner is flattened from the row's profile: `more.userType` 5 becomes a plain
    // `userType`.
    expect(chat.inputs).toMatchObject({
      screen: 'chat',
      isCommingFrom: 'chatpage',
      chatObject: {
        receiverUser: { userId: 'eu-1', firstName: 'Zoë', userType: 5 },
        groupId: 'room-1',
        isNew: false,
        chatInitiate: false,
      },
    });
    expect(chat.options.backdropDismiss).toBe(false);
  });

  describe('search', () => {
    // The search button is drawn only when there are rows or a search text, so a page is answered
    // first. Ten rows also keep the infinite scroll, which the paging test below needs.
    async function withBar() {
      const fixture = await open();
      answer(rows(1, 10));
      await settle(fixture);
      one(fixture, 'chats-search').click();
      await settle(fixture);
      return fixture;
    }
    // Changes the text without starting a search; only Enter does that. Emptying the box after a
    // search, however, reloads at once.
    const type = (fixture: ComponentFixture<ChatListingPage>, value: string) =>
      one(fixture, 'chats-search-box').dispatchEvent(
        new CustomEvent('ionInput', { detail: { value } }),
      );
    const enter = (fixture: ComponentFixture<ChatListingPage>) =>
      one(fixture, 'chats-search-box').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));

    it('sends nothing for blanks and clears them', async () => {
      const fixture = await withBar();
      type(fixture, '   ');
      enter(fixture);
      await settle(fixture);
      http.expectNone(RECENT);
      expect((one(fixture, 'chats-search-box') as HTMLIonSearchbarElement).value).toBe('');
    });

    // The second page must belong to the same result as the first, so it carries the text the list
    // was started with, not what the box holds now.
    it('keeps the started search for the next page, not text typed without Enter', async () => {
      const fixture = await withBar();
      type(fixture, 'zo');
      enter(fixture);
      expect(answer(rows(1, 10))).toMatchObject({ page: 1, searchKeyword: 'zo' });
      await settle(fixture);
      type(fixture, 'kenji');
      await scroll(fixture);
      expect(answer([])).toMatchObject({ page: 2, searchKeyword: 'zo' });
    });

    it('takes no Enter while a reload runs', async () => {
      const fixture = await withBar();
      type(fixture, 'zo');
      enter(fixture);
      answer(rows(1, 10));
      await settle(fixture);
      // Emptying the box reloads without the text; the bar stays open meanwhile.
      type(fixture, '');
      await settle(fixture);
      // `match` also removes the request from the pending ones. The second `match` therefore sees
      // only what Enter sent, and the final check does not complain about this unanswered reload.
      const [reload] = http.match(RECENT);
      type(fixture, 'ab');
      enter(fixture);
      const after = http.match(RECENT);
      // Enter must neither replace the running reload nor add a second request beside it.
      expect(reload.cancelled).toBe(false);
      expect(after).toHaveLength(0);
    });

    it('a pull to refresh drops the search text', async () => {
      const fixture = await withBar();
      type(fixture, 'zo');
      enter(fixture);
      answer(rows(1, 10));
      await settle(fixture);
      fixture.nativeElement
        .querySelector('ion-refresher')
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
      // The keyword is empty but present, because the page keeps sending the field once a search
      // was made.
      expect(answer(rows(1, 3))).toMatchObject({ page: 1, searchKeyword: '' });
    });

    it('shows the search empty state, and Cancel reloads without the text', async () => {
      const fixture = await withBar();
      type(fixture, 'nobody');
      enter(fixture);
      answer([]);
      await settle(fixture);
      // An empty search result has its own wording, different from the text of a list without
      // conversations.
      expect(fixture.nativeElement.textContent).toContain('No results found');
      one(fixture, 'chats-cancel').click();
      expect(answer(rows(1, 3))).toMatchObject({ page: 1, searchKeyword: '' });
    });
  });

  // The button depends on the menu alone, so it is checked with an empty list, whose text is the
  // same either way.
  it.each([
    [true, 1],
    [false, 0],
  ])('with the networking entry in the menu %s shows %s New Chat', async (menu, count) => {
    const fixture = await open(menu);
    answer([]);
    await settle(fixture);
    expect(all(fixture, 'chats-new')).toHaveLength(count);
    expect(fixture.nativeElement.textContent).toContain(
      'No chats available right now. Kindly check back later',
    );
  });

  it("fetches the conversation's code once rows are drawn, and at a finger or the focus on a row", async () => {
    const fixture = await open();
    const openers = TestBed.inject(DetailOpeners);
    // Spying after `open` is early enough: the page prefetches only once it has rows, and none
    // exist before the answer.
    const idle = vi.spyOn(openers, 'prefetchWhenIdle').mockResolvedValue();
    const now = vi.spyOn(openers, 'prefetch').mockResolvedValue(undefined);
    await settle(fixture);
    expect(idle).not.toHaveBeenCalled();
    answer([row(1), row(2)]);
    await settle(fixture);
    expect(idle).toHaveBeenCalledWith('chat');
    const [first, second] = all(fixture, 'chat-row');
    first.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    second.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // One call for the finger and one for the focus; neither opens a conversation.
    expect(now.mock.calls).toEqual([['chat'], ['chat']]);
    expect(modals.sheets).toEqual([]);
  });

  it('fetches no conversation code ahead for an empty list', async () => {
    const fixture = await open();
    const idle = vi.spyOn(TestBed.inject(DetailOpeners), 'prefetchWhenIdle');
    answer([]);
    await settle(fixture);
    expect(idle).not.toHaveBeenCalled();
  });

  // A refused answer carries no rows, and its message reaches the toast unchanged.
  it('toasts a refused page', async () => {
    const fixture = await open();
    answer(null, false);
    await settle(fixture);
    expect(TestBed.inject(ConstantService).ToastCustom).toHaveBeenCalledWith('Refused', 'top');
  });
});
