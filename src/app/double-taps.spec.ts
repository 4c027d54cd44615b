/*
 * Checks that sending controls swallow a second tap that comes before the first has finished. A
 * function per control sets up the app, answers whatever the screen loads first, fills in what the
 * control needs and returns an `Armed` object. The shared test at the end taps twice without a
 * pause, waits, and asks `sent` for the number of requests or socket emits. Exactly one must have
 * gone out, so a screen that was not ready and sent nothing fails too.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController as HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { of } from 'rxjs';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { EventConfigurationService } from '@core/event-configuration/event-configuration.service';
import { KeyboardPlatform } from '@core/platform/keyboard.platform';
import { BarcodeScannerPlatform } from '@core/platform/barcode-scanner.platform';
import { SocketClient } from '@core/platform/socket-client';
import { SignInCompletion } from '@core/sign-in/sign-in-completion';
import { SocketService } from '@core/socket.service';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeAlert } from '@testing/fake-alerts';
import { FakeBarcodeScanner } from '@testing/fake-barcode-scanner';
import { fakeScreenTable } from '@testing/fake-modals';
import { FakeSocketClient } from '@testing/fake-socket';
import { AskToJoinGroupComponent } from './chat/ask-to-join-group/ask-to-join-group.component';
import { ChatPage } from './chat/chat/chat.page';
import { QueryDetailPage } from './chat/query-listing/query-detail/query-detail.page';
import { LoginNewPage } from './entry/login-new/login-new.page';
import { DropVisitingCardComponent } from './exhibitors/drop-visiting-card/drop-visiting-card.component';
import { FeedPostActions } from './feed/feed-card/feed-post-actions.service';
import { FeedDetailPage } from './feed/feed-detail/feed-detail.page';
import { ReportFeedComponent } from './feed/people/report-feed.component';
import type { FeedPost } from './feed/post-rules/feed-post';
import { FeedbackFormComponent } from './forms/feedback-form/feedback-form.component';
import { AddRemarkPage } from './leads/add-remark/add-remark.page';
import { QrScanPage } from './leads/qr-scan/qr-scan.page';
import { MeetingAnswers } from './meetings/meeting-answers.service';
import type { MeetingRecord } from './meetings/meeting.record';
import { RejctMeetingCommentComponent } from './meetings/rejct-meeting-comment/rejct-meeting-comment.component';
import { ProductDetailComponent } from './products/product-detail/product-detail.component';
import { SessionCardComponent } from './shared/session-card/session-card.component';

/** A screen ready for its sending control: two quick taps, then what went out. */
interface Armed {
  /**
   * Some cases click the rendered button and others call the method behind it; the latter leave a
   * disabled button no part in stopping the second tap.
   */
  tap: () => unknown;
  /** The requests (or emits) the taps caused. */
  sent: () => number;
  /** Until the taps have had their effect, when that takes longer than a task. */
  settled?: () => Promise<unknown>;
}

/**
 * A zero timeout ends after the promise callbacks already queued, which is enough for handlers
 * that send after a few awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Counts requests whose address contains the given part. `match` also takes them out of the
 * controller's queue, so a second call would no longer see them. The controller is looked up when
 * the count is taken, not when the function is built.
 */
const byUrl = (part: string) => () =>
  TestBed.inject(HttpTestingController).match((r: HttpRequest<unknown>) => r.url.includes(part))
    .length;

/**
 * Replaces the toasts and loading overlays with calls that resolve at once, so that a handler
 * awaiting one goes on. It injects a service and therefore has to come after `setUpApp`, when the
 * providers are in place.
 */
function quiet(): ConstantService {
  const constant = TestBed.inject(ConstantService);
  for (const name of ['ToastCustom', 'LoadingPresent', 'LoadingHide', 'SuccsessAlert'] as const)
    vi.spyOn(constant, name).mockResolvedValue();
  return constant;
}

/**
 * Throws with the test id when the control is not rendered, which points at the setup instead of
 * at a null.
 */
function button(root: HTMLElement, testId: string): HTMLElement {
  const found = root.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!found) throw new Error(`no ${testId}`);
  return found;
}

/**
 * Handed out as shallow copies, so a top-level field changed by one case does not reach the next.
 * The nested `filters` and `contact` are still shared.
 */
const MEETING: MeetingRecord = {
  _id: 'm1',
  title: 'Coffee',
  startDate: '2025-05-01T10:00:00.000Z',
  endDate: '2025-05-01T10:30:00.000Z',
  status: 1,
  filters: { meetingMode: 1 },
  contact: { userId: 'eu2', info: { firstName: 'zoe' }, userStatus: 1 },
  rejectAction: 2,
};
/**
 * Passed on without copying by the comment, like, vote and report cases. Its `_id` is the `p1` at
 * the end of their addresses, and `o1` is the option voted for.
 */
const POST: FeedPost = {
  _id: 'p1',
  type: 1,
  message: 'Hello',
  status: 1,
  by: { userId: 'author', info: { firstName: 'Ann', userType: 4 } },
  pOptions: [{ _id: 'o1', title: 'Yes' }],
};

/**
 * Arms the login form. The configuration service is replaced, so the page gets its settings from
 * storage and an empty answer.
 */
async function signIn(): Promise<Armed> {
  setUpApp({
    environment: { ISWHITELABELAPP: true, HOST_ID: 'org-1' },
    stored: { EventId: 'ev1', eventConfigration: { loginMode: 3, resetPasswordType: 2 } },
    providers: [
      { provide: SignInCompletion, useValue: { NewLoginAuthApi: vi.fn() } },
      { provide: EventConfigurationService, useValue: { loadEventConfiguration: () => of({}) } },
    ],
  });
  quiet();
  const fixture = TestBed.createComponent(LoginNewPage);
  await fixture.whenStable();
  // The cast names just the setter the test needs. A renamed field would therefore fail when the
  // test runs, not when it compiles.
  (fixture.componentInstance as unknown as { password: { set(v: string): void } }).password.set(
    'wrong',
  );
  return {
    // The steps behind the form load with the first tap; the view counts as busy meanwhile.
    tap: () => fixture.componentInstance.clickLogin(),
    sent: byUrl('user/guest/authentication'),
    // The one case that needs more than `settle`, because code is still being loaded after the
    // first tap.
    settled: () => fixture.whenStable(),
  };
}

/**
 * Arms a form with one page and no questions: nothing has to be filled in, and the next button is
 * the one that submits.
 */
async function feedbackSubmit(): Promise<Armed> {
  setUpApp({
    user: USER,
    stored: { EventId: 'ev1', EventInfo: { eventSetting: { feedBackForm: 'fb-1' } } },
    providers: [{ provide: IonModalToken, useValue: { dismiss: vi.fn() } }],
  });
  const constant = quiet();
  // Both timer methods become no-ops, so the form cannot start or stop a timer during the test.
  vi.spyOn(constant, 'stopFeedBackFormTime').mockImplementation(() => undefined);
  vi.spyOn(constant, 'setFeedBackFormTime').mockImplementation(() => undefined);
  // `url` is a getter on the router, hence the third argument; a plain method spy would not
  // replace it.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs/event-info');
  const fixture = TestBed.createComponent(FeedbackFormComponent);
  const form = { id: 'fb-1', filter: { formType: 15 }, pages: [{ elements: [] }] };
  // The form request is already out when `createComponent` returns. Until it is answered there is
  // no page to submit.
  TestBed.inject(HttpTestingController)
    .expectOne((r) => r.url.endsWith('survey/get/admin'))
    .flush({ status: 'OK', data: form });
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { tap: () => button(el, 'feedback-next').click(), sent: byUrl('survey/common/answer') };
}

/**
 * Arms the scanner page. The scanned badge `HTS-1001` differs from the user's own `HTS-3101`, so
 * the scan is of somebody else.
 */
async function scanResult(): Promise<Armed> {
  const scanner = new FakeBarcodeScanner();
  setUpApp({
    user: { ...USER, userType: 7, registrationNo: 'HTS-3101' },
    stored: { EventId: 'ev1' },
    providers: [{ provide: BarcodeScannerPlatform, useValue: scanner }],
  });
  quiet();
  const fixture = TestBed.createComponent(QrScanPage);
  // Called by hand because the page is created without an Ionic outlet, which would otherwise fire
  // this hook.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  // The plugin reports one badge for several frames before its stop lands: one "tap" is a burst.
  return {
    // Two taps make two bursts of the same badge, and a single lookup must come of them together.
    tap: () => scanner.frames('HTS-1001', 2),
    sent: byUrl('getDetailByFilterV2'),
  };
}

/**
 * Arms the remark page for a new lead. The scanned person reaches it through the router's
 * navigation state, not through inputs.
 */
async function leadSave(): Promise<Armed> {
  setUpApp({ user: { ...USER, userType: 7 }, stored: { EventId: 'ev1' } });
  quiet();
  const router = TestBed.inject(Router);
  const state = { leadData: { new: true }, scanUserData: { id: 'p1', filter: { userType: 4 } } };
  // Put on the router before the page is created, so that the page finds the state whenever it
  // asks for the current navigation.
  Object.defineProperty(router, 'currentNavigation', { value: () => ({ extras: { state } }) });
  const fixture = TestBed.createComponent(AddRemarkPage);
  await fixture.whenStable();
  const page = fixture.componentInstance as unknown as {
    segmentSelected: { set(v: string): void };
  };
  // Picks a rating before saving, so the save has a value to send.
  page.segmentSelected.set('Warm');
  const el = fixture.nativeElement as HTMLElement;
  return {
    tap: () => button(el, 'remark-save').click(),
    // The method is checked as well, so a request to the same address with another verb is not
    // counted as a save.
    sent: () =>
      TestBed.inject(HttpTestingController).match(
        (r) => r.url.endsWith('analytic/v2') && r.method === 'POST',
      ).length,
  };
}

/**
 * Arms the card drop, whose effect is a socket emit. The count is therefore taken from a spy and
 * not from the HTTP controller.
 */
async function cardShare(): Promise<Armed> {
  setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' } });
  quiet();
  const sockets = TestBed.inject(SocketService);
  // Reports the analytics socket as connected, since no real connection exists in the test.
  vi.spyOn(sockets, 'analyticsConnected').mockReturnValue(true);
  // The spy is in place before the component is created, so an emit during rendering would count
  // as well and break the expected 1.
  const analytic = vi.spyOn(sockets, 'sendAnalytic').mockReturnValue();
  const fixture = TestBed.createComponent(DropVisitingCardComponent);
  fixture.componentRef.setInput('exhibitorObject', { id: 'co1' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { tap: () => button(el, 'drop-share').click(), sent: () => analytic.mock.calls.length };
}

/**
 * Arms the greeting in a chat that has no room yet. The room lookup and the greeting use the same
 * address, so the lookup has to be answered before the taps.
 */
async function sayHi(): Promise<Armed> {
  const client = new FakeSocketClient();
  const app = setUpApp({
    environment: { EVENT_ID: 'ev1' },
    user: { ...USER, firstName: 'Aarav' },
    providers: [
      { provide: SocketClient, useValue: client },
      { provide: KeyboardPlatform, useValue: { onDidShow: () => () => undefined } },
      { provide: DETAIL_SCREENS, useValue: fakeScreenTable() },
    ],
  });
  quiet();
  // The socket is started before the page exists, on the fake client given above, so the page
  // finds it set up.
  TestBed.inject(SocketService).initSocket({ ...USER, firstName: 'Aarav' } as never);
  // Presents a chat modal through the fake controller first, so there is an open one while the
  // page runs.
  await (await app.modals.create({ component: ChatPage })).present();
  const fixture = TestBed.createComponent(ChatPage);
  const receiverUser = { userId: 'eu-zoe', firstName: 'zoë', userType: 4 };
  fixture.componentRef.setInput('chatObject', { receiverUser, chatInitiate: true });
  fixture.componentRef.setInput('isCommingFrom', 'chatpage');
  fixture.detectChanges();
  await fixture.whenStable();
  // No room yet: the lookup says so and the greeting is offered.
  app.http
    .expectOne((r) => r.url.endsWith('startChatPersonal'))
    .flush({ status: true, data: { isNew: true } });
  // Lets the lookup's answer work through its promises; the render after it is what puts the
  // greeting button on the page.
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    // The lookup was taken out of the queue by `expectOne`, so what is counted here comes from the
    // taps.
    tap: () => button(el, 'chat-say-hi').click(),
    sent: byUrl('startChatPersonal'),
  };
}

/**
 * Arms the reason form for a meeting. The input is set before the first render, which already
 * needs the meeting.
 */
async function reasonSubmit(): Promise<Armed> {
  setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: IonModalToken, useValue: { dismiss: vi.fn() } }],
  });
  quiet();
  const fixture = TestBed.createComponent(RejctMeetingCommentComponent);
  fixture.componentRef.setInput('scheduleItem', { ...MEETING });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { tap: () => button(el, 'reason-submit').click(), sent: byUrl('updAttendStatus') };
}

/**
 * Arms the service without any screen, so the guard being tested is the one in the service itself.
 */
async function meetingAccept(): Promise<Armed> {
  setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' } });
  quiet();
  const answers = TestBed.inject(MeetingAnswers);
  // Each tap hands in a fresh copy. A mark left on the first record, or a comparison of object
  // identity, would not stop the second tap.
  return { tap: () => void answers.accept({ ...MEETING }), sent: byUrl('updAttendStatus') };
}

/**
 * Arms the comment box of an opened post, after its comment list has been loaded as empty.
 */
async function commentSend(): Promise<Armed> {
  setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [
      { provide: IonModalToken, useValue: { dismiss: vi.fn() } },
      { provide: DETAIL_SCREENS, useValue: fakeScreenTable() },
    ],
  });
  quiet();
  const fixture = TestBed.createComponent(FeedDetailPage);
  fixture.componentRef.setInput('feedListingData', POST);
  await fixture.whenStable();
  TestBed.inject(HttpTestingController)
    .expectOne((r) => r.url.endsWith('efa/comments/p1'))
    .flush({ status: true, data: [] });
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The text arrives as the `ionInput` event Ionic would emit, with the value under `detail`.
  // Setting the element's value alone would tell the page nothing.
  el.querySelector('ion-textarea')!.dispatchEvent(
    new CustomEvent('ionInput', { detail: { value: 'hi' } }),
  );
  await fixture.whenStable();
  // The list was loaded from `efa/comments/p1`, which does not contain `efa/comment/p1`, so
  // loading cannot be mistaken for sending.
  return { tap: () => button(el, 'send-comment').click(), sent: byUrl('efa/comment/p1') };
}

/**
 * Returns an arming function instead of arming at once. The table below is built before any test
 * runs, and the setup must wait until its own test.
 */
function postAction(kind: 'like' | 'vote'): () => Promise<Armed> {
  return async () => {
    setUpApp({
      user: USER,
      environment: { EVENT_ID: 'ev1' },
      providers: [FeedPostActions, { provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
    });
    quiet();
    const actions = TestBed.inject(FeedPostActions);
    const update = vi.fn();
    // Both actions share the setup and differ in the call and the address: a vote also names the
    // option.
    return kind === 'like'
      ? { tap: () => actions.like(POST, update), sent: byUrl('efa/like/p1') }
      : { tap: () => actions.vote(POST, 'o1', update), sent: byUrl('efa/answer/p1') };
  };
}

/**
 * Arms the offer on product `X`, which must be loaded before an offer can be made for it.
 */
async function offer(): Promise<Armed> {
  setUpApp({
    user: { ...USER, email: 'a@example.com', firstName: 'Aarav' },
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  quiet();
  // Replaces the decryption with an empty object, so no real ciphertext is needed.
  vi.spyOn(TestBed.inject(ConstantService), 'decryptAESData').mockReturnValue({} as never);
  const fixture = TestBed.createComponent(ProductDetailComponent);
  fixture.componentRef.setInput('productDetail', { _id: 'X' });
  fixture.detectChanges();
  TestBed.inject(HttpTestingController)
    .expectOne(`${API}productservices/api/product/X`)
    .flush({ status: true, data: { _id: 'X', refFilters: { parentUserId: 'C1' }, moreInfo: [] } });
  await fixture.whenStable();
  const page = fixture.componentInstance as unknown as {
    quantityModel: { set(v: string): void };
    offerModel: { set(v: string): void };
  };
  // Quantity and message go straight into the models. No render follows, since the tap calls
  // `submitOffer` without going through the button.
  page.quantityModel.set('2');
  page.offerModel.set('Two please');
  return { tap: () => fixture.componentInstance.submitOffer(), sent: byUrl('makeOffer') };
}

/**
 * Arms the group page with a member `eu1` in status 3. If that state did not offer the rejoin
 * button, `button` would throw.
 */
async function groupRejoin(): Promise<Armed> {
  setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' } });
  quiet();
  const fixture = TestBed.createComponent(AskToJoinGroupComponent);
  const group = {
    _id: 'g1',
    groupId: 'grp-1',
    name: 'Lounge',
    members: [{ userId: 'eu1', status: 3 }],
  };
  fixture.componentRef.setInput('groupchatObject', group);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The address ends in the record's `_id` `g1`, not in its `groupId` `grp-1`.
  return { tap: () => button(el, 'rejoin').click(), sent: byUrl('member/status/g1') };
}

/**
 * Arms a session card whose registration asks for confirmation first.
 */
async function sessionRegister(): Promise<Armed> {
  setUpApp({
    user: { ...USER, firstName: 'Ana' },
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  quiet();
  // Each confirmation is answered "Yes".
  vi.spyOn(FakeAlert.prototype, 'onDidDismiss').mockResolvedValue({ role: 'confirm' });
  const fixture = TestBed.createComponent(SessionCardComponent);
  fixture.componentRef.setInput('session', { _id: 's9', title: 'Chip Design', status: 1 });
  fixture.detectChanges();
  const card = fixture.componentInstance as unknown as { requestToSession(e: Event): unknown };
  // Both taps are over before the first confirmation can resolve, because a promise is answered no
  // earlier than the next microtask. The guard must already hold while the question is open.
  return { tap: () => card.requestToSession(new Event('click')), sent: byUrl('scheduleRequest') };
}

/**
 * Arms the report form with a reason chosen.
 */
async function reportPost(): Promise<Armed> {
  setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: IonModalToken, useValue: { dismiss: vi.fn() } }],
  });
  quiet();
  const fixture = TestBed.createComponent(ReportFeedComponent);
  fixture.componentRef.setInput('reportData', POST);
  fixture.detectChanges();
  const page = fixture.componentInstance as unknown as { ReportModel: { set(v: string): void } };
  page.ReportModel.set('Spam');
  // Renders again so that the button reflects the chosen reason before it is clicked.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { tap: () => button(el, 'report-post').click(), sent: byUrl('efa/report/p1') };
}

/**
 * Arms the reply box of an open query with an empty conversation.
 */
async function helpDeskReply(): Promise<Armed> {
  setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' } });
  quiet();
  const fixture = TestBed.createComponent(QueryDetailPage);
  fixture.componentRef.setInput('queryObject', { id: 'q1', title: 'Badge', status: 0 });
  fixture.detectChanges();
  // The detail answer is given before the text is set, so loading the query cannot overwrite the
  // reply.
  TestBed.inject(HttpTestingController)
    .expectOne((r) => r.url.includes('helpdesk/guest/detail'))
    .flush({ status: 'OK', data: { id: 'q1', title: 'Badge', status: 0, conversation: [] } });
  await fixture.whenStable();
  const page = fixture.componentInstance as unknown as { commentTxt: { set(v: string): void } };
  page.commentTxt.set('Where is desk 2?');
  return { tap: () => fixture.componentInstance.submitQComment(), sent: byUrl('query/conversion') };
}

describe('two quick taps on a sending control send one request', () => {
  // The second column holds functions that run inside their own test, so each row gets its own
  // app.
  it.each([
    ['sign-in "Login"', signIn],
    ['feedback "Submit"', feedbackSubmit],
    ['a scanned badge', scanResult],
    ['lead remark "Save"', leadSave],
    ['card drop "Share"', cardShare],
    ['"Say Hi"', sayHi],
    ['meeting reason "Submit"', reasonSubmit],
    ['meeting accept', meetingAccept],
    ['feed comment send', commentSend],
    ['feed like', postAction('like')],
    ['poll vote', postAction('vote')],
    ['product offer', offer],
    ['group "Rejoin Group"', groupRejoin],
    ['session "Register" (confirmed)', sessionRegister],
    ['report "Post"', reportPost],
    ['help-desk reply send', helpDeskReply],
  ])('%s', async (_, arm) => {
    const armed = await arm();
    armed.tap();
    // Follows with no `await` in between, so no promise or timer of the first tap can run before
    // it. A guard set only after an `await` would let this one through.
    armed.tap();
    await settle();
    await armed.settled?.();
    // Read once, after the waiting, because counting by address empties the queue.
    expect(armed.sent()).toBe(1);
  });
});
