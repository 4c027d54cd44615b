/*
 * Drives app links from the raw URL to the modal they open, with fake modals and a mocked HTTP
 * back end. `parseDeepLink` is checked alone first; the other cases push URLs through `DeepLinks`
 * and look at the sheets `DeepLinkService` causes to open. Detail links open a screen straight
 * away, while group links first ask the back end about membership and branch on the answer. The
 * service subscribes only in `start`, so a case has to call it, with a user stored, before it
 * handles a link.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../constant.service';
import { AppStorage } from '../storage/app-storage';
import { WebService } from '../web-service';
import { parseDeepLink } from './deep-link';
import { DeepLinkService } from './deep-link.service';
import { DeepLinks } from './deep-links.service';
import { HANDLE_HIDDEN_CLASS } from './detail-sheet';
import { API, TOKEN_URL, USER, setUpDetailOpening } from '@testing/detail-opening';
import { FakeModals, FakeSheet } from '@testing/fake-modals';

const SHARE = 'https://share.example.test/app';
const CHECK_URL = `${API}chatservices/api/support/userInGroup`;

/**
 * Compared with `toMatchObject`, so a sheet may carry further options. The stops are fractions of
 * the full height, and 1 as the initial one means it opens fully.
 */
const DETAIL_SHEET = {
  breakpoints: [0, 0.7, 1],
  initialBreakpoint: 1,
  handle: true,
  backdropDismiss: false,
  cssClass: 'fullModal',
  mode: 'ios',
};

describe('parseDeepLink', () => {
  // Only the last two segments count, and the id is neither decoded nor cut at a query. A trailing
  // slash shifts them: `/s/42/` ends in `42` and an empty id, so it names nothing.
  it.each([
    ['https://x.test/a/s/42', { kind: 's', id: '42' }],
    ['https://x.test/n/42?x=1', { kind: 'n', id: '42?x=1' }],
    ['https://x.test/grp/g%201', { kind: 'grp', id: 'g%201' }],
    ['https://x.test/x/42', null],
    ['https://x.test/s/42/', null],
    ['https://x.test/a/s/', null],
    ['s', null],
  ])('%s reads as %j', (url, link) => {
    expect(parseDeepLink(url)).toEqual(link);
  });
});

describe('DeepLinkService: app links open their detail screens', () => {
  let modals: FakeModals;
  let http: HttpTestingController;
  let storage: AppStorage;
  let constant: ConstantService;
  let links: DeepLinks;
  let service: DeepLinkService;

  beforeEach(() => {
    localStorage.clear();
    ({ modals, http, storage, constant } = setUpDetailOpening());
    links = TestBed.inject(DeepLinks);
    service = TestBed.inject(DeepLinkService);
  });

  // Fails a case that leaves a request unexpected, which also proves that opening a plain detail
  // link sends none.
  afterEach(() => http.verify());

  // Opening is asynchronous, so this polls until exactly `count` modals exist. It returns as soon
  // as they do; a case that must rule out a later extra one has to wait further itself.
  async function opened(count: number): Promise<FakeSheet[]> {
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(count));
    return modals.sheets;
  }

  describe('detail links', () => {
    beforeEach(() => service.start());

    // The record's shape differs by screen: sessions are keyed by `_id`, the others here by `id`,
    // and the attendee record carries `toolbar` itself instead of a separate `isTollbar`.
    it.each([
      [
        's/42',
        'sessionDetails',
        {
          sessionObject: { _id: '42' },
          isTollbar: { toolbar: true },
          isCommingFrom: 'attendeespage',
          isCommingFromNotification: true,
        },
      ],
      [
        'n/42?x=1',
        'networkingDetails',
        {
          networkingListObject: { id: '42?x=1', toolbar: true },
          isCommingFrom: 'attendeespage',
          isCommingFromNotification: true,
        },
      ],
      [
        'e/7',
        'exhibitorDetails',
        {
          exhibitorObject: { id: '7' },
          isTollbar: { toolbar: true },
          isCommingFrom: 'attendeespage',
          isCommingFromNotification: true,
        },
      ],
      ['b/9', 'boothDetail', { boothObject: { id: '9' }, isTollbar: { toolbar: true } }],
    ])('%s opens %s as a sheet at full height', async (path, screen, inputs) => {
      links.handle(`${SHARE}/${path}`);
      const [sheet] = await opened(1);
      expect(sheet.options).toMatchObject(DETAIL_SHEET);
      expect(sheet.inputs).toEqual({ ...inputs, screen });
      expect(sheet.presented).toBe(true);
    });

    // These kinds open without breakpoints, even though `openLink` passes the same `true` for
    // speakers and feed posts as it does for the sheets.
    it.each([
      [
        'sp/5',
        'speakerDetails',
        {
          speakerObject: { id: '5' },
          isTollbar: { toolbar: true },
          isCommingFrom: 'attendeespage',
        },
      ],
      ['p/3', 'productDetail', { productDetail: { _id: '3' } }],
      [
        'ef/8',
        'feedDetail',
        {
          feedListingData: { efId: '8' },
          isCommingFrom: 'eventFeedpage',
          isCommingFromNotification: true,
        },
      ],
    ])('%s opens %s full screen, without stops', async (path, screen, inputs) => {
      links.handle(`${SHARE}/${path}`);
      const [modal] = await opened(1);
      expect(modal.options.breakpoints).toBeUndefined();
      expect(modal.options.initialBreakpoint).toBeUndefined();
      expect(modal.inputs).toEqual({ ...inputs, screen });
    });

    it('sends the id from a link unchanged and encodes it when its record is read', async () => {
      links.handle(`${SHARE}/n/42?x=1`);
      const [sheet] = await opened(1);
      const person = sheet.inputs['networkingListObject'] as { id: string };
      expect(person.id).toBe('42?x=1');
      // Unencoded, `?x=1` would start the query string and the back end would see id `42`. The
      // request is sent only on subscribing.
      TestBed.inject(WebService).NewLoginAuthApi(person.id, 'ev1').subscribe();
      http.expectOne(`${API}eventservices/event/guest/eventUser/42%3Fx%3D1?eventId=ev1`);
    });

    it('keeps the handle, swipe-to-close and the toolbar in step with the stop', async () => {
      links.handle(`${SHARE}/e/7`);
      const [sheet] = await opened(1);
      // The same object the screen received: the sheet's handler changes it in place, so each
      // later read shows the current stop without fetching the inputs again.
      const flag = sheet.inputs['isTollbar'] as { toolbar: boolean };

      sheet.settle(0.7);
      expect([sheet.handle, sheet.canDismiss, flag.toolbar]).toEqual([true, true, false]);
      expect(sheet.classList.contains(HANDLE_HIDDEN_CLASS)).toBe(false);
      sheet.settle(1);
      expect([sheet.handle, sheet.handleBehavior, flag.toolbar]).toEqual([false, 'cycle', true]);
      // The hidden handle's row stays, so the content does not move as the sheet settles.
      expect(sheet.classList.contains(HANDLE_HIDDEN_CLASS)).toBe(true);
      // Going back down must undo the full-height state, not just set it once.
      sheet.settle(0.7);
      expect(sheet.classList.contains(HANDLE_HIDDEN_CLASS)).toBe(false);
    });

    it('keeps the attendee toolbar flag in the record itself', async () => {
      links.handle(`${SHARE}/n/42`);
      const [sheet] = await opened(1);
      sheet.settle(0);
      expect(sheet.inputs['networkingListObject']).toEqual({ id: '42', toolbar: false });
      expect(sheet.inputs['isTollbar']).toBeUndefined();
    });

    it('stacks links that arrive while another screen is open, in order', async () => {
      links.handle(`${SHARE}/s/1`);
      links.handle(`${SHARE}/b/2`);
      const sheets = await opened(2);
      expect(sheets.map((s) => s.inputs['screen'])).toEqual(['sessionDetails', 'boothDetail']);
    });

    // Absence is shown with a second, valid link: had the first one opened anything, the product
    // screen would not be the first modal. The bare `grp` fails because the segment before it is
    // `app`, which is no kind.
    it.each(['x/42', 's/', 'grp'])('ignores %s', async (path) => {
      links.handle(`${SHARE}/${path}`);
      links.handle(`${SHARE}/p/after`);
      const [first] = await opened(1);
      expect(first.inputs['screen']).toBe('productDetail');
    });
  });

  describe('group links', () => {
    const group = { groupId: 'g1', _id: 'room-1', name: 'Makers', description: 'Tinkering' };

    beforeEach(() => service.start());

    // Answers the pending membership check. `expectOne` does not wait, so the request must already
    // be out when this runs. The `eu1` in the body is the event user taken when the service
    // started, and `g1` is the id from the link.
    function answerCheck(data: unknown): void {
      const check = http.expectOne(CHECK_URL);
      expect(check.request.body).toEqual({
        refFilters: { eventId: 'ev1' },
        groupId: 'g1',
        userId: 'eu1',
      });
      check.flush({ status: true, code: 200, data });
    }

    it('asks a new member to join, then opens the chat after a true close', async () => {
      links.handle(`${SHARE}/grp/g1`);
      answerCheck({ info: { ...group, members: [] }, isNew: true });
      const [ask] = await opened(1);
      // The chat object is the answer's `info` with `isNew` merged in; the same content is handed
      // on to the chat afterwards.
      expect(ask.inputs).toEqual({
        groupchatObject: { ...group, members: [], isNew: true },
        screen: 'askToJoinGroup',
      });
      expect(ask.options).toMatchObject({
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        cssClass: 'height-auto',
        backdropDismiss: false,
      });

      ask.close(true);
      const [, chat] = await opened(2);
      expect(chat.inputs).toEqual({
        groupchatObject: { ...group, members: [], isNew: true },
        screen: 'groupChat',
      });
      expect(chat.options.breakpoints).toBeUndefined();
      expect(constant.LoadingHide).toHaveBeenCalled();
    });

    // Only a strict `true` counts as joining: `'yes'` is truthy and still opens no chat.
    it.each([false, undefined, 'yes'])('opens no chat when the sheet closes with %s', async (r) => {
      links.handle(`${SHARE}/grp/g1`);
      answerCheck({ info: { ...group, members: [] }, isNew: true });
      const [ask] = await opened(1);
      ask.close(r);
      // Lets the code waiting on the dismissal run before checking that no second modal came.
      await ask.onDidDismiss();
      await Promise.resolve();
      expect(modals.sheets).toHaveLength(1);
    });

    // The second member has status 1 in each row, so a rule that looked at any member would open
    // the chat every time. Only the first one decides, and only status 1 skips the question.
    it.each([
      [1, 'groupChat'],
      [3, 'askToJoinGroup'],
      [2, 'askToJoinGroup'],
      [4, 'askToJoinGroup'],
    ])('a first member status of %s opens %s', async (status, screen) => {
      links.handle(`${SHARE}/grp/g1`);
      answerCheck({ info: { ...group, members: [{ status }, { status: 1 }] }, isNew: false });
      const [modal] = await opened(1);
      expect(modal.inputs['screen']).toBe(screen);
    });

    it('refreshes a refused token once and checks again', async () => {
      links.handle(`${SHARE}/grp/g1`);
      http
        .expectOne(CHECK_URL)
        .flush({ status: 'ERROR', code: 401 }, { status: 401, statusText: 'Unauthorized' });
      // The order is the point: refused check, token request, then a second check, which
      // `answerCheck` finds at the same URL. The new token must also end up in storage.
      http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-2' });
      answerCheck({ info: { ...group, members: [{ status: 1 }] }, isNew: false });
      const [chat] = await opened(1);
      expect(chat.inputs['screen']).toBe('groupChat');
      expect(storage.getRaw('accessToken')).toBe('access-2');
    });

    // The answers are functions because `http` is assigned only in `beforeEach`, after the table
    // is built.
    it.each([
      ['a failure', () => http.expectOne(CHECK_URL).flush(null, { status: 500, statusText: 'x' })],
      ['an answer without data', () => answerCheck(null)],
    ])('opens nothing after %s, and hides the overlay', async (_case, answer) => {
      links.handle(`${SHARE}/grp/g1`);
      answer();
      // Waiting for the overlay to hide marks the end of the check; counting modals earlier would
      // pass too soon.
      await vi.waitFor(() => expect(constant.LoadingHide).toHaveBeenCalled());
      await Promise.resolve();
      expect(modals.sheets).toHaveLength(0);
    });
  });

  describe('the user at start', () => {
    it('opens nothing for the whole run when no user was stored at start', async () => {
      // Removed before `start` and stored again after it: `start` returns without subscribing, so
      // the later user changes nothing.
      storage.remove('userData');
      service.start();
      storage.setJson('userData', USER);
      links.handle(`${SHARE}/s/42`);
      links.handle(`${SHARE}/grp/g1`);
      await Promise.resolve();
      await Promise.resolve();
      expect(modals.sheets).toHaveLength(0);
      http.expectNone(CHECK_URL);
    });

    it('listens once however often it is started', async () => {
      service.start();
      // The second call returns early because a subscription exists. A second subscription would
      // open the same link twice, which the extra turn after `opened` gives time to appear.
      service.start();
      links.handle(`${SHARE}/s/42`);
      await opened(1);
      await Promise.resolve();
      expect(modals.sheets).toHaveLength(1);
    });
  });
});
