/*
 * Drives the feed list page through its rendered DOM, with HTTP requests answered by hand and
 * modals replaced by fakes. open() creates the page and leaves its first search request waiting,
 * pending() collects the requests made since the last look, and answer() replies to one and waits
 * for the page to settle. The controller, the fake modals and the fixture are shared variables
 * that open() fills, so it has to run first in each test. The first group covers loading, paging,
 * search and filter, the second the actions on a card.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { API, USER, setUpDetailOpening } from '@testing/detail-opening';
import type { FakeModals } from '@testing/fake-modals';
import { FeedPost } from '../post-rules/feed-post';
import { FeedListingPage } from './feed-listing.page';

const SEARCH = `${API}chatservices/api/ef/search`;
const by = (userId = 'author', userType = 4) => ({
  userId,
  info: { firstName: 'Ann', lastName: 'Lee', userType },
});
/**
 * The extra fields are spread last, so a test can override any default, including the author and
 * the message.
 */
const post = (n: number, extra: Partial<FeedPost> = {}): FeedPost => ({
  _id: `p${n}`,
  type: 1,
  message: `Post ${n}`,
  by: by(),
  status: 1,
  ...extra,
});
/**
 * Ids run from p1 upwards, so a post's id also tells its place in the list.
 */
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));

let http: HttpTestingController;
let modals: FakeModals;
let fixture: ComponentFixture<FeedListingPage>;

async function open(): Promise<HTMLElement> {
  ({ http, modals } = setUpDetailOpening());
  fixture = TestBed.createComponent(FeedListingPage);
  // Ionic's hook is called by hand, since no router outlet does it here; it is what starts the
  // first load.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * match() also takes the requests it returns out of the controller, so a second call finds only
 * newer ones. A test that needs a request later has to keep it.
 */
const pending = (): TestRequest[] => http.match(SEARCH);
/**
 * A 200 wraps the data in the API's envelope with a true status; any other code becomes an HTTP
 * error and the data is not used.
 */
async function answer(request: TestRequest, data: unknown, status = 200): Promise<void> {
  if (status === 200) request.flush({ status: true, data });
  else request.flush({ message: 'down' }, { status, statusText: 'Error' });
  await fixture.whenStable();
}
const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
function button(el: HTMLElement, text: string, within: ParentNode = el): HTMLButtonElement {
  // Compares the whole trimmed label, so "Remove" does not match a longer text. The thrown error
  // names the missing button, which a later click on undefined would not.
  const found = [...within.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found as HTMLButtonElement;
}
const card = (el: HTMLElement, id: string) => el.querySelector(`[data-testid="post-${id}"]`)!;
/**
 * May use el$ before its declaration because the body runs only when a test calls it.
 */
const scroll = () => el$('ion-infinite-scroll');
const el$ = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);

describe('FeedListingPage list', () => {
  it('asks for page 1 of 20 without filter keys, and page 2 only after a full page', async () => {
    const el = await open();
    const [first] = pending();
    // An exact comparison, so a type or myPosts key carrying a value would fail here.
    expect(first.request.body).toEqual({
      itemId: 'ev1',
      searchKeyword: '',
      page: 1,
      perPage: 20,
      userId: USER.eventUserId,
    });
    await answer(first, posts(20));
    expect(texts(el, '.who strong')).toHaveLength(20);
    scroll()!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    const [second] = pending();
    expect(second.request.body).toMatchObject({ page: 2, perPage: 20 });
    // 19 posts are fewer than the 20 asked for, so the list is complete and the infinite scroll
    // goes away.
    await answer(second, posts(19));
    expect(scroll()).toBeNull();
  });

  it('draws the posts near the viewport of a laid-out screen as a list, each in its place', async () => {
    const el = await open();
    const scroller = document.createElement('div');
    // Layout is supplied by hand: a scroller 844 pixels high, returned by the content element in
    // place of its own.
    Object.defineProperty(scroller, 'clientHeight', { get: () => 844 });
    const content = el.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    content.getScrollElement = async () => scroller;
    await answer(pending()[0], posts(20));
    // The list moves up as the content scrolls, as laid out.
    const postsWindow = el.querySelector('[data-testid="feed-posts"]')!.parentElement!;
    // The top moves against the scroll position: at scrollTop 6500 it is -6500, as if the list had
    // been pushed up by that much.
    postsWindow.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    scroll()!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    // Building 40 posts and dropping the first 20 leaves p21 to p40, so ids stay equal to places
    // across both pages.
    await answer(pending()[0], [...posts(40)].slice(20));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // 260 is the page's estimated row height, so 6500 pixels put about 25 posts above the
    // viewport. That is why the first drawn place is expected beyond 20.
    scroller.scrollTop = 260 * 25;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();

    const rows = [...el.querySelectorAll('[data-testid="feed-posts"] > li')];
    const places = rows.map((li) => Number(li.getAttribute('aria-posinset')));
    expect(places.length).toBeLessThan(20);
    expect(places[0]).toBeGreaterThan(20);
    // The drawn places must follow one another without a gap, for example 22, 23, 24, whatever the
    // first one is.
    expect(places).toEqual(places.map((_, i) => places[0] + i));
    // Assistive technology is told the full length of 40, not the number of rows that happen to be
    // drawn.
    expect(rows.every((li) => li.getAttribute('aria-setsize') === '40')).toBe(true);
    expect(rows.map((li) => li.querySelector('article')?.getAttribute('data-testid'))).toEqual(
      places.map((n) => `post-p${n}`),
    );
    expect(scroll()).not.toBeNull();
  });

  it('reads "New post" before the posts, which Tab may never get to the end of', async () => {
    const el = await open();
    await answer(pending()[0], posts(20));
    const compose = el.querySelector('[data-testid="new-post"]')!;
    const firstPost = card(el, 'p1');
    // compareDocumentPosition() returns a bit mask that may hold several flags, so the one of
    // interest is masked out before comparing.
    expect(compose.compareDocumentPosition(firstPost) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Outside the scrolling content, the button still floats over the list.
    expect(compose.closest('ion-content')).toBeNull();
  });

  it('ends the placeholders when the first page fails', async () => {
    const el = await open();
    expect(el.querySelectorAll('.skeleton')).toHaveLength(7);
    await answer(pending()[0], null, 500);
    expect(el.querySelectorAll('.skeleton')).toHaveLength(0);
    expect(el.querySelector('app-list-failure')).not.toBeNull();
    // A failed load must not pass for an empty feed, so the empty state has to stay away while the
    // failure is shown.
    expect(el.querySelector('app-empty-component')).toBeNull();
  });

  it('ignores a blank search: nothing sent, "No results found" shown', async () => {
    const el = await open();
    // The first page is answered before the search, because Enter is refused while the list is
    // loading.
    await answer(pending()[0], posts(3));
    (el.querySelector('[data-testid="open-search"]') as HTMLElement).click();
    await fixture.whenStable();
    const bar = el.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '   ' } }));
    bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await fixture.whenStable();
    // A blank Enter empties the list on the page alone, which takes the three loaded posts away
    // and brings up the empty state.
    expect(pending()).toHaveLength(0);
    expect(
      fixture.debugElement.query((d) => d.name === 'app-empty-component').componentInstance.title(),
    ).toBe('No results found');
  });

  it('takes no Enter while the first page loads', async () => {
    const el = await open();
    const [first] = pending();
    (el.querySelector('[data-testid="open-search"]') as HTMLElement).click();
    await fixture.whenStable();
    const bar = el.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'robot' } }));
    bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // The first request is left unanswered on purpose: Enter must neither cancel it nor start
    // another beside it.
    expect(first.cancelled).toBe(false);
    expect(pending()).toHaveLength(0);
  });

  it('drops a late page of an older search', async () => {
    const el = await open();
    const first = pending()[0];
    (el.querySelector('[data-testid="open-search"]') as HTMLElement)?.click();
    await fixture.whenStable();
    const bar = el.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'robot' } }));
    // Answered between typing and Enter, since Enter has no effect until the first page is in.
    await answer(first, posts(2));
    bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    const search = pending()[0];
    expect(search.request.body.searchKeyword).toBe('robot');
    // Cancelling the search starts again without text; the search's answer can no longer land.
    bar.dispatchEvent(new CustomEvent('ionCancel'));
    const restart = pending()[0];
    // Cancellation is checked on the request itself, which proves that its answer can't overwrite
    // the restarted list.
    expect(search.cancelled).toBe(true);
    expect(restart.request.body.searchKeyword).toBe('');
    await answer(restart, [post(7)]);
    expect(el.querySelector('[data-testid="post-p7"]')).not.toBeNull();
  });

  it('sends the returned filter, and a return to the tab clears it', async () => {
    const el = await open();
    await answer(pending()[0], posts(1));
    (el.querySelector('[data-testid="open-filter"]') as HTMLElement).click();
    // The filter component is imported on demand before the modal is created, so the sheet appears
    // some turns after the click.
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
    modals.sheets[0].close({ feedType: 2, myPosts: 1 });
    // The reload starts after the dismissal promise settles; expectOne() throws until then and
    // waitFor() tries again.
    const filtered = await vi.waitFor(() => http.expectOne(SEARCH));
    expect(filtered.request.body).toMatchObject({ type: 2, myPosts: 1, page: 1 });
    await answer(filtered, []);
    fixture.componentInstance.ionViewWillEnter();
    const body = pending()[0].request.body;
    // Tests for the keys themselves, as an undefined value would also show that a filter key was
    // still being added.
    expect('type' in body || 'myPosts' in body).toBe(false);
  });

  // Both sides of the limit: 70 characters fit without the toggle, 71 bring it up.
  it.each([
    [70, false],
    [71, true],
  ])('a message of %i characters has "..see more": %j', async (length, toggles) => {
    const el = await open();
    await answer(pending()[0], [post(1, { message: 'x'.repeat(length) })]);
    expect(texts(el, '.more')).toEqual(toggles ? ['..see more'] : []);
  });
});

describe('FeedListingPage card actions', () => {
  const LIKE = `${API}chatservices/api/efa/like/p1`;

  // The count goes up only when the request succeeds and its status is true; a refusal and a
  // server error both end at 0.
  it.each([
    [{ status: true }, 200, '1 Like'],
    [{ status: false }, 200, '0 Like'],
    [null, 500, '0 Like'],
  ])('a like answered %j (%i) shows %j', async (body, code, label) => {
    const el = await open();
    await answer(pending()[0], [post(1)]);
    (card(el, 'p1').querySelector('[aria-label="Like"]') as HTMLElement).click();
    const like = http.expectOne(LIKE);
    expect(like.request.body).toMatchObject({
      lAction: 'like',
      itemId: 'ev1',
      by: { userId: USER.eventUserId },
    });
    if (code === 200) like.flush(body);
    else like.flush({}, { status: code, statusText: 'Error' });
    await fixture.whenStable();
    expect(texts(el, '[data-testid="like-count"]')).toEqual([label]);
  });

  it('ignores a second tap while the like is pending', async () => {
    const el = await open();
    await answer(pending()[0], [post(1)]);
    (card(el, 'p1').querySelector('[aria-label="Like"]') as HTMLElement).click();
    (card(el, 'p1').querySelector('[aria-label="Like"]') as HTMLElement).click();
    // The first like is never answered, so the second tap falls while it is pending and must not
    // add a request.
    expect(http.match(LIKE)).toHaveLength(1);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('removal answered status %j leaves %i cards', async (status, left) => {
    const el = await open();
    await answer(pending()[0], [post(1, { by: by(USER.eventUserId) })]);
    const alerts = TestBed.inject(
      (await import('@ionic/angular/alert-controller')).AlertController,
    );
    // The alert is replaced by one that closes at once with the confirm role, so the removal goes
    // ahead without a real overlay.
    vi.spyOn(alerts, 'create').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    } as never);
    (card(el, 'p1').querySelector('[aria-label="Post menu"]') as HTMLElement).click();
    await fixture.whenStable();
    // Looked up in the whole document, not just inside the page element.
    button(el, 'Remove', document).click();
    // The request leaves only after the confirmation resolves, so expectOne() is retried until it
    // finds it and then answers it once.
    await vi.waitFor(() => http.expectOne(`${API}chatservices/api/ef/p1`).flush({ status }));
    await fixture.whenStable();
    expect(el.querySelectorAll('app-feed-card')).toHaveLength(left);
  });

  // Types 4 and 7 share a screen and the others have their own. The author's id travels under a
  // different input name for each of the four screens.
  it.each([
    [
      2,
      'exhibitorDetails',
      { exhibitorObject: { id: 'a', filter: { userType: 2 } }, isCommingFrom: 'eventFeedpage' },
    ],
    [3, 'sponsorDetails', { sponsorObject: { id: 'a', toolbar: false } }],
    [4, 'networkingDetails', { networkingListObject: { id: 'a' }, isCommingFrom: 'eventFeedpage' }],
    [5, 'speakerDetails', { speakerObject: { id: 'a' }, isCommingFrom: 'eventFeedpage' }],
    [7, 'networkingDetails', { networkingListObject: { id: 'a' }, isCommingFrom: 'eventFeedpage' }],
  ])('an author of type %i opens %s', async (userType, screen, inputs) => {
    const el = await open();
    await answer(pending()[0], [post(1, { by: by('a', userType) })]);
    (card(el, 'p1').querySelector('.avatar') as HTMLElement).click();
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
    expect(modals.sheets[0].inputs).toMatchObject({ ...inputs, screen });
    expect(modals.sheets[0].options.initialBreakpoint).toBe(0.7);
  });

  // The last row uses type 4, which does open a screen for another author, so there it is the
  // user's own id that stops it.
  it.each([
    ['a', 1],
    ['a', 6],
    ['a', 21],
    [USER.eventUserId, 4],
  ])('an author %s of type %i opens nothing', async (userId, userType) => {
    const el = await open();
    await answer(pending()[0], [post(1, { by: by(userId, userType) })]);
    (card(el, 'p1').querySelector('.avatar') as HTMLElement).click();
    // Nothing can be awaited when nothing should happen, so a short pause gives a delayed opening
    // time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(modals.sheets).toHaveLength(0);
  });

  it('shows the post screen’s changes on the card and reloads page 1 after a removal there', async () => {
    const el = await open();
    await answer(pending()[0], [post(1)]);
    button(el, '0 Comment', card(el, 'p1')).click();
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
    const sheet = modals.sheets[0];
    expect(sheet.inputs).toMatchObject({
      feedListingData: { _id: 'p1' },
      isCommingFrom: 'eventFeedpage',
      isCommingFromNotification: false,
      screen: 'feedDetail',
    });
    // Called the way the post screen calls it after a change; the card must follow while the sheet
    // is still open and without a new search.
    (sheet.inputs['postChange'] as (p: FeedPost) => void)({ ...post(1), cCount: 3, lCount: 2 });
    await fixture.whenStable();
    expect(texts(el, '[data-testid="comment-count"]')).toEqual(['3 Comment']);
    // Closing with true is how the post screen reports a removal.
    sheet.close(true);
    const reload = await vi.waitFor(() => http.expectOne(SEARCH));
    expect(reload.request.body.page).toBe(1);
  });
});
