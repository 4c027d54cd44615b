/*
 * Drives the post screen through its rendered DOM and checks the requests it sends and the answers
 * it reacts to. Each test calls open(), which builds a fresh screen and HTTP controller, then
 * answers the pending requests in the order the screen sends them, usually with answerComments()
 * first. The http and fixture variables are shared by the helpers and refilled by open(), so
 * nothing may use them before it. Waiting for the fixture to settle after an answer lets the view
 * catch up before it is read.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { API, TOKEN_URL, USER, setUpDetailOpening } from '@testing/detail-opening';
import { ConstantService } from '../../core/constant.service';
import { FeedPost } from '../post-rules/feed-post';
import { FeedDetailPage } from './feed-detail.page';

const CHAT = `${API}chatservices/api/`;
const COMMENTS = `${CHAT}efa/comments/p1`;
/**
 * The extra fields are spread last, so they replace a default: post({ status: 2 }) keeps id p1,
 * which the COMMENTS address depends on, but turns the published post into a refused one.
 */
const post = (extra: Partial<FeedPost> = {}): FeedPost => ({
  _id: 'p1',
  type: 1,
  message: 'Hello',
  status: 1,
  by: { userId: 'author', info: { firstName: 'Ann', userType: 4 } },
  ...extra,
});
const refused = { status: 401, statusText: 'Unauthorized' };
const failed = { status: 500, statusText: 'Server Error' };

let http: HttpTestingController;
let fixture: ComponentFixture<FeedDetailPage>;
/**
 * One mock serves the whole file, so open() clears its calls; otherwise a dismissal from an
 * earlier test could satisfy a later expectation.
 */
const modal = { dismiss: vi.fn(async () => true) };

async function open(inputs: Record<string, unknown>): Promise<HTMLElement> {
  modal.dismiss.mockClear();
  // The parentheses make this an assignment to the outer http variable; without them the brace
  // would start a block.
  ({ http } = setUpDetailOpening([{ provide: IonModalToken, useValue: modal }]));
  fixture = TestBed.createComponent(FeedDetailPage);
  // Inputs are set before the first wait, so the screen already has its post when it first renders
  // and decides what to request.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

async function answerComments(rows: unknown[] = []): Promise<void> {
  // expectOne throws unless exactly one matching request is pending, so this helper also proves
  // that the comments were asked for once.
  http.expectOne(COMMENTS).flush({ status: true, data: rows });
  await fixture.whenStable();
}

const comment = (id: string) => ({
  _id: id,
  message: 'Nice',
  createdAt: '2026-01-01T10:00:00Z',
  by: { userId: 'other', info: { firstName: 'Bo' } },
});
/**
 * Runs of whitespace shrink to one space, so line breaks in a template cannot break a text
 * comparison.
 */
const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ') ?? '';

describe('FeedDetailPage opening', () => {
  it('fetches a post named by a link, with its id encoded, then its first comments', async () => {
    const el = await open({ feedListingData: { efId: 'a/b' }, isCommingFromNotification: true });
    // The slash in a/b must become %2F, or it would split the id into two path segments.
    const fetch = http.expectOne(`${CHAT}ef/readWithUser/a%2Fb/${USER.eventUserId}`);
    expect(fetch.request.method).toBe('GET');
    fetch.flush({ status: true, data: post({ actions: [{ type: 1 }] }) });
    await fixture.whenStable();
    // The comments address uses p1, the _id of the fetched post, and not the a/b of the link, so
    // this request can only follow the first answer.
    const comments = http.expectOne(COMMENTS);
    expect(comments.request.body).toEqual({ page: 1, perPage: 10 });
    comments.flush({ status: true, data: [] });
    await fixture.whenStable();
    expect(el.querySelector('[aria-label="Like"]')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('refreshes a refused token and repeats, for the fetch and for the comments', async () => {
    const el = await open({ feedListingData: { efId: 'p1' }, isCommingFromNotification: true });
    const url = `${CHAT}ef/readWithUser/p1/${USER.eventUserId}`;
    // The order matters: the refusal triggers the token request, and only its answer lets the same
    // address be asked again. The comments then go through the same three steps with a second
    // token.
    http.expectOne(url).flush({ code: 401 }, refused);
    http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-2' });
    http.expectOne(url).flush({ status: true, data: post() });
    await fixture.whenStable();
    http.expectOne(COMMENTS).flush({ code: 401 }, refused);
    http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-3' });
    await answerComments([comment('c1')]);
    expect(el.querySelectorAll('[data-testid="comment"]')).toHaveLength(1);
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['a server error', (req) => req.flush(null, failed)],
    ['a dropped connection', (req) => req.error(new ProgressEvent('error'))],
  ])('says the comments failed on %s and loads them on "Try again"', async (_, fail) => {
    const el = await open({ feedListingData: post() });
    // The first request is failed by hand, since answerComments() would answer it successfully.
    // Once answered it no longer counts as pending, so the retry to the same address is again the
    // single match.
    fail(http.expectOne(COMMENTS));
    await fixture.whenStable();
    expect(text(el)).toContain('The comments could not be loaded.');
    (el.querySelector('[data-testid="list-retry"]') as HTMLElement).click();
    await fixture.whenStable();
    await answerComments([comment('c1')]);
    expect(el.querySelectorAll('[data-testid="comment"]')).toHaveLength(1);
    expect(el.querySelector('[data-testid="list-failure"]')).toBeNull();
  });

  it('fetches a record holding only a post id even without the notification flag', async () => {
    await open({ feedListingData: { efId: 'p9' } });
    // The lookup is itself the assertion: it throws if the record, which has an efId but no _id,
    // was shown without being fetched.
    http.expectOne(`${CHAT}ef/readWithUser/p9/${USER.eventUserId}`);
  });

  it('says so beside the back button when the fetch fails', async () => {
    const el = await open({ feedListingData: { efId: 'p1' }, isCommingFromNotification: true });
    http
      .expectOne(`${CHAT}ef/readWithUser/p1/${USER.eventUserId}`)
      .flush(null, { status: 500, statusText: 'x' });
    await fixture.whenStable();
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('could not be loaded');
  });
});

describe('FeedDetailPage comments', () => {
  it('sends a trimmed comment and puts it on top with "(You)", counting it on the post', async () => {
    const changed = vi.fn();
    const el = await open({ feedListingData: post({ cCount: 1 }), postChange: changed });
    await answerComments([
      {
        _id: 'c1',
        message: 'Old',
        createdAt: new Date().toISOString(),
        by: { userId: 'x', info: { firstName: 'Bo' } },
      },
    ]);
    const box = el.querySelector('ion-textarea')!;
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '  hi  ' } }));
    await fixture.whenStable();
    (el.querySelector('[data-testid="send-comment"]') as HTMLElement).click();
    const sent = http.expectOne(`${CHAT}efa/comment/p1`);
    expect(sent.request.body).toMatchObject({
      itemId: 'ev1',
      message: 'hi',
      by: { userId: USER.eventUserId },
    });
    // The answer carries only the new id, so the text and author of the added row have to come
    // from what the screen sent.
    sent.flush({ status: true, data: { _id: 'c2' } });
    await fixture.whenStable();
    const rows = [...el.querySelectorAll('[data-testid="comment"] strong')].map(
      (s) => s.textContent,
    );
    expect(rows[0]).toContain('(You)');
    expect(el.querySelectorAll('[data-testid="comment"] .text')[0].textContent).toBe('hi');
    // The post starts with cCount 1 and one added comment makes 2; postChange must hand that count
    // to the opener.
    expect(changed).toHaveBeenLastCalledWith(expect.objectContaining({ cCount: 2 }));
  });

  // Compared as a whole string, so it must match the app's fallback message character for
  // character.
  const WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';
  // Every row is played twice, against the comment request and then the like request, so both must
  // turn the same failure into the same toast. An answer without a usable message, such as the
  // null body, falls back to WRONG.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a 500 with a message', (r) => r.flush({ message: 'Busy' }, failed), 'Busy'],
    ['a 500 in HTML', (r) => r.flush('<html>oops</html>', failed), WRONG],
    ['status false', (r) => r.flush({ status: false, message: 'Closed' }), 'Closed'],
    ['an empty body', (r) => r.flush(null), WRONG],
    ['no answer', (r) => r.error(new ProgressEvent('error')), WRONG],
  ])('a comment or a like meeting %s says so, the comment kept', async (_, answer, shown) => {
    const el = await open({ feedListingData: post({ cCount: 1 }) });
    const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
    await answerComments();
    el.querySelector('ion-textarea')!.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: 'hi' } }),
    );
    await fixture.whenStable();
    (el.querySelector('[data-testid="send-comment"]') as HTMLElement).click();
    answer(http.expectOne(`${CHAT}efa/comment/p1`));
    await fixture.whenStable();
    expect(toast).toHaveBeenLastCalledWith(shown, 'top');
    expect(el.querySelectorAll('[data-testid="comment"]').length).toBe(0);
    // Bracket access lets the test read a member that is not public. The typed text must survive
    // the failure so that the user can send it again.
    expect(fixture.componentInstance['comment']()).toBe('hi');

    // Cleared so that the toast of the failed comment cannot pass for the one the like has to
    // show.
    toast.mockClear();
    (el.querySelector('[aria-label="Like"]') as HTMLElement).click();
    answer(http.expectOne(`${CHAT}efa/like/p1`));
    await fixture.whenStable();
    expect(toast).toHaveBeenLastCalledWith(shown, 'top');
    expect(el.querySelector('[aria-label="Like"]')?.getAttribute('aria-pressed')).toBe('false');
  });

  // In both cases the request itself succeeds; only the status in the body differs.
  // FeedPostActions.interest() sets isIntrested on true alone, while the spinner flag is cleared
  // either way, so status false leaves the button usable again.
  it.each([
    ['status true', { status: true }, true],
    ['status false', { status: false }, false],
  ])('an interest answered %s marks the post interested only then', async (_, body, marked) => {
    const el = await open({ feedListingData: post({ type: 3, subType: 2 }) });
    await answerComments();
    (el.querySelector('button.interest') as HTMLButtonElement).click();
    await fixture.whenStable();
    const sent = http.expectOne(`${CHAT}efa/interest/p1`);
    expect(sent.request.body).toMatchObject({ iAction: 'interest', itemId: 'ev1' });
    sent.flush(body);
    await fixture.whenStable();
    // Queried again after the answer, because rendering may have replaced the earlier element.
    const button = el.querySelector('button.interest') as HTMLButtonElement;
    expect(button.disabled).toBe(marked);
    expect(button.querySelector('.glyph') !== null).toBe(marked);
  });

  it('takes no 201st character', async () => {
    const el = await open({ feedListingData: post() });
    await answerComments();
    el.querySelector('ion-textarea')!.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: 'x'.repeat(201) } }),
    );
    await fixture.whenStable();
    // 201 characters go in and the counter stops at 200, so the surplus one is cut off and the
    // rest is kept.
    expect(el.querySelector('[data-testid="comment-counter"]')?.textContent).toBe('200/200');
  });

  it('shows a refused post with its reason, without box or menu, and an inert heart', async () => {
    // Status 2 is outside the 0 and 1 that FeedCardComponent counts as open, and inside the 2 and
    // 3 for which it shows a reason.
    const el = await open({ feedListingData: post({ status: 2, r: 'r' }) });
    await answerComments();
    expect(text(el)).toContain('Reason : r');
    expect(el.querySelector('ion-textarea')).toBeNull();
    expect(el.querySelector('[aria-label="Post menu"]')).toBeNull();
    (el.querySelector('[aria-label="Like"]') as HTMLElement).click();
    // The heart is still drawn, so the click is real; the test is that no like request follows it.
    http.expectNone(`${CHAT}efa/like/p1`);
  });

  it('removes its own comment once answered, counting it off the post', async () => {
    const changed = vi.fn();
    const el = await open({ feedListingData: post({ cCount: 2 }), postChange: changed });
    const mine = { userId: USER.eventUserId, info: { firstName: 'Me' } };
    await answerComments([
      {
        _id: 'c1',
        message: 'Mine',
        createdAt: new Date().toISOString(),
        by: mine,
        isCurrentUser: true,
      },
    ]);
    // Stands in for the question of FeedPostActions.confirm(), which goes on only when the role is
    // confirm. The stub has just the two methods used there, hence the cast.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    } as never);
    const row = el.querySelector('[data-testid="comment"]') as HTMLElement;
    (row.querySelector('[aria-label="Comment menu"]') as HTMLElement).click();
    // The menu is looked up in the whole document, so the test does not depend on it being drawn
    // inside the comment's row.
    await vi.waitFor(() =>
      expect(document.querySelector('[role="menu"][aria-label="Comment menu"]')).not.toBeNull(),
    );
    (
      document.querySelector('[role="menu"][aria-label="Comment menu"] button') as HTMLElement
    ).click();
    // The delete request is sent only after the awaited question, so expectOne may throw at first;
    // waitFor repeats the callback until the request exists and is answered.
    await vi.waitFor(() => http.expectOne(`${CHAT}efa/comment/p1/c1`).flush({ status: true }));
    await fixture.whenStable();
    expect(el.querySelectorAll('[data-testid="comment"]').length).toBe(0);
    expect(changed).toHaveBeenLastCalledWith(expect.objectContaining({ cCount: 1 }));
  });

  it('closes with true once its own post is removed', async () => {
    const el = await open({
      feedListingData: post({ isCurrentUser: true, by: { userId: USER.eventUserId, info: {} } }),
    });
    await answerComments();
    vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    } as never);
    (el.querySelector('[aria-label="Post menu"]') as HTMLElement).click();
    await fixture.whenStable();
    (document.querySelector('[role="menu"][aria-label="Post menu"] button') as HTMLElement).click();
    await vi.waitFor(() => http.expectOne(`${CHAT}ef/p1`).flush({ status: true }));
    // The closing needs its own wait: remove() runs its callback only after the loading overlay
    // has been hidden. The value true is what the opener receives as the sheet's result.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(true));
  });
});
