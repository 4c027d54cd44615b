/*
 * Runs FcmService against a fake push service, fake modals and Angular's HTTP test backend,
 * following a push from the permission check to the screen it opens. The registration cases call
 * registerPush, fire a token event and then answer the session request by hand. The tap cases
 * either fire an action event or call pushNotificationHandleNavigation directly, and read the
 * resulting sheet or navigation. The fake push object, the platform string and the storage are set
 * up again before each test, and a test changes them to steer the service while it runs.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { PermissionState } from '@capacitor/core';
import { ConfigService } from './config.service';
import { ConstantService } from './constant.service';
import { API, TOKEN_URL, USER, setUpDetailOpening } from '@testing/detail-opening';
import { FakeModals } from '@testing/fake-modals';
import { FcmService } from './fcm.service';
import { AppRuntimePlatform } from './platform/app-runtime.platform';
import { PushNotificationsPlatform } from './platform/push-notifications.platform';
import type { MenuEntry } from './records';
import { AppStorage } from './storage/app-storage';

const SESSION_ADD = `${API}auth/session/add`;

type Listener = (value: unknown) => void;

/** The push service of a phone: permission answers and the events it fires. */
class FakePush {
  /**
   * What checkPermission reports now. A test may change it between registerPush and the token
   * event, because the service checks the permission at both points.
   */
  state: PermissionState = 'granted';
  /**
   * What the user will reply if the service has to ask.
   */
  answer: PermissionState = 'granted';
  readonly listeners = new Map<string, Listener[]>();
  readonly checkPermission = vi.fn(async () => this.state);
  /**
   * The assignment both returns the reply and stores it in state, so a check made after the dialog
   * agrees with what the user chose.
   */
  readonly requestPermission = vi.fn(async () => (this.state = this.answer));
  readonly register = vi.fn(async () => undefined);
  readonly onRegistration = this.listen('registration');
  readonly onRegistrationError = this.listen('registrationError');
  readonly onReceived = this.listen('received');
  readonly onActionPerformed = this.listen('action');

  /**
   * Builds one mock per event. Listeners are appended, not replaced, so a service that subscribed
   * twice would react twice to a single event, which is what the tap test needs to notice.
   */
  private listen(name: string) {
    return vi.fn(async (listener: Listener) => {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
      return { remove: async () => undefined };
    });
  }

  /**
   * Calls the listeners synchronously and waits for none of them. Work they do after an await is
   * still pending when this returns, hence the vi.waitFor in the tests. An event without listeners
   * does nothing.
   */
  fire(name: string, value: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(value);
  }

  /**
   * Wraps the data as a tapped notification. The service reads notification.data and nothing else
   * of the action.
   */
  tap(data: object): void {
    this.fire('action', { actionId: 'tap', notification: { id: 'n1', data } });
  }
}

describe('FcmService: push notifications', () => {
  let push: FakePush;
  let platform: string;
  let modals: FakeModals;
  let http: HttpTestingController;
  let storage: AppStorage;
  let constant: ConstantService;
  let service: FcmService;

  beforeEach(() => {
    localStorage.clear();
    push = new FakePush();
    // The runtime fake reads this variable through a closure, so a test can switch platform after
    // the service has been created.
    platform = 'ios';
    ({ modals, http, storage, constant } = setUpDetailOpening([
      { provide: PushNotificationsPlatform, useValue: push },
      {
        provide: AppRuntimePlatform,
        useValue: { nativePlatform: () => platform, uiIs: () => false },
      },
    ]));
    // The expected uuId in the session request comes from this value.
    constant.getUUID = 'device-1';
    service = TestBed.inject(FcmService);
  });

  // Fails a test that leaves a request unanswered, so an unexpected call to the back end cannot go
  // unnoticed.
  afterEach(() => http.verify());

  describe('registration', () => {
    it('does nothing in a browser: no dialog, no listeners', async () => {
      platform = 'web';
      service.initPush();
      // registerPush would add its listeners and ask for the permission before its first await, so
      // one turn of the microtask queue is more than enough for a wrong call to show up.
      await Promise.resolve();
      expect(push.checkPermission).not.toHaveBeenCalled();
      expect(push.onActionPerformed).not.toHaveBeenCalled();
      expect(push.register).not.toHaveBeenCalled();
    });

    it('registers the device for the stored user and adds "notification" to the answers', async () => {
      // Two answers are stored beforehand to show that the new one is merged in and does not
      // replace the record.
      storage.setJson('application_permission', { calender: 'Allowed', location: "Don't Allowed" });
      await service.registerPush();
      expect(push.register).toHaveBeenCalledTimes(1);

      push.fire('registration', { value: 'push-token-1' });
      // The service checks the permission again before it sends the token, so the request is not
      // there yet when fire returns. expectOne throws until it is, and waitFor keeps trying.
      const add = await vi.waitFor(() => http.expectOne(SESSION_ADD));
      expect(add.request.body).toEqual({
        itemId: 'eu1',
        deviceToken: 'push-token-1',
        uuId: 'device-1',
        deviceType: 'IOS',
      });
      add.flush({ status: 'OK', code: 200, data: null });
      // No wait is needed here: flush delivers the response synchronously, and the service writes
      // the answer in its next handler.
      expect(storage.getJson('application_permission')).toEqual({
        calender: 'Allowed',
        location: "Don't Allowed",
        notification: 'Allowed',
      });
    });

    it('names the user stored when the token arrives, on Android', async () => {
      platform = 'android';
      await service.registerPush();
      // The user changes after registration started but before the token comes. The request must
      // carry eu2, because the service reads the user when it builds the body, not when it
      // registers.
      storage.setJson('userData', { ...USER, eventUserId: 'eu2' });
      push.fire('registration', { value: 't' });
      const add = await vi.waitFor(() => http.expectOne(SESSION_ADD));
      expect(add.request.body).toMatchObject({ itemId: 'eu2', deviceType: 'Android' });
      add.flush({ status: 'OK' });
    });

    it('asks once while the platform says "prompt" and stops on a refusal', async () => {
      // The state starts as "prompt", so the service asks; the reply "denied" then ends
      // registerPush before register is reached. No token can follow, and the stored answers stay
      // null.
      push.state = 'prompt';
      push.answer = 'denied';
      await service.registerPush();
      expect(push.requestPermission).toHaveBeenCalledTimes(1);
      expect(push.register).not.toHaveBeenCalled();
      expect(storage.getJson('application_permission')).toBeNull();
    });

    it('sends nothing when the permission was withdrawn before the token arrived', async () => {
      await service.registerPush();
      push.state = 'denied';
      push.fire('registration', { value: 't' });
      // The first check belongs to registerPush, the second to the token handler. Waiting for the
      // second proves the handler really ran, so the missing request below is a decision and not
      // just a matter of timing.
      await vi.waitFor(() => expect(push.checkPermission).toHaveBeenCalledTimes(2));
      // Gives the handler a turn to act on the "denied" it has just received.
      await Promise.resolve();
      http.expectNone(SESSION_ADD);
    });

    it('leaves the answers alone when the registration fails', async () => {
      storage.setJson('application_permission', { calender: 'Allowed' });
      await service.registerPush();
      push.fire('registration', { value: 't' });
      const add = await vi.waitFor(() => http.expectOne(SESSION_ADD));
      // A 500 reaches the error handler, which stores nothing, so "notification" must not appear
      // among the answers.
      add.flush({ status: 'ERROR', code: 500 }, { status: 500, statusText: 'Server Error' });
      expect(storage.getJson('application_permission')).toEqual({ calender: 'Allowed' });
    });

    it('refreshes a refused token once and registers again', async () => {
      await service.registerPush();
      push.fire('registration', { value: 't' });
      const first = await vi.waitFor(() => http.expectOne(SESSION_ADD));
      // The 401 makes the token refresh step in. The order is session request, token request,
      // session request again; each flush triggers the next one synchronously, so the later
      // expectOne calls need no wait.
      first.flush({ status: 'ERROR', code: 401 }, { status: 401, statusText: 'Unauthorized' });
      http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-2' });
      // expectOne also proves that there is a single retry. The answer is stored once this second
      // attempt succeeds.
      http.expectOne(SESSION_ADD).flush({ status: 'OK' });
      expect(storage.getJson('application_permission')).toEqual({ notification: 'Allowed' });
    });
  });

  describe('taps', () => {
    it('opens one chat per tap however often the home started the service', async () => {
      // Three starts stand for three visits to the home screen. Each one checks the permission and
      // registers again, but the service's listening flag lets only the first add listeners.
      await service.registerPush();
      await service.registerPush();
      await service.registerPush();
      expect(push.onActionPerformed).toHaveBeenCalledTimes(1);

      // The member arrives as JSON text inside the data, while the chat expects an object:
      // '{"id":"m1"}' has to come out as receiverUser { id: 'm1' }.
      push.tap({ froms: 'pchat', member: '{"id":"m1"}', groupId: 'room-1' });
      await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
      const [chat] = modals.sheets;
      expect(chat.inputs).toEqual({
        chatObject: {
          receiverUser: { id: 'm1' },
          groupId: 'room-1',
          isNew: false,
          chatInitiate: false,
        },
        isCommingFrom: 'pushNotification',
        screen: 'chat',
      });
      expect(chat.options).toMatchObject({ backdropDismiss: false });
    });

    // The user type decides the target: in these tests 2 leads to the exhibitor tab, 4 to the
    // attendee sheet, and 3 must end without a sheet or an error.
    it('opens nothing for a profile of a user type without a profile sheet', async () => {
      await service.pushNotificationHandleNavigation({
        froms: 'open_profile_info',
        userData: JSON.stringify({ eventUserId: 's1', eventId: 'ev1', userType: 3 }),
      });
      expect(modals.sheets).toHaveLength(0);
    });

    it("sends an exhibiting company's push through the exhibitor tab, which opens the company", async () => {
      const exhibitors = { uId: 5, url: '/tabs/exhibitors', name: 'Exhibitors' } as MenuEntry;
      // Answers for menu id 5 alone, so the current entry checked at the end also proves which id
      // the service looked up.
      vi.spyOn(constant, 'checkMenuIsAvailable').mockImplementation((uId) =>
        uId === 5 ? exhibitors : undefined,
      );
      // Replaces the navigation, so no route has to exist. Spying after the service was created
      // still works, because both hold the same NavController instance from the injector.
      const nav = vi
        .spyOn(TestBed.inject(NavController), 'navigateForward')
        .mockResolvedValue(true);
      await service.pushNotificationHandleNavigation({
        froms: 'open_profile_info',
        userData: JSON.stringify({ eventUserId: 'c1', eventId: 'ev1', userType: 2 }),
      });
      expect(nav).toHaveBeenCalledExactlyOnceWith('/tabs/exhibitors', {
        state: {
          notificationObj: { eventUserId: 'c1', eventId: 'ev1', userType: 2 },
          isCommingFromNotification: true,
        },
      });
      // The entry is compared by identity: the very object the menu lookup returned becomes the
      // current one.
      expect(TestBed.inject(ConfigService).currentSubMenu()).toBe(exhibitors);
      expect(modals.sheets).toHaveLength(0);
    });

    // The sheet could rest at 0.7 of the height, but one opened from a push starts at 1, and its
    // toolbar flag therefore starts as true.
    it('opens an attendee profile as a sheet at full height with its toolbar', async () => {
      await service.pushNotificationHandleNavigation({
        froms: 'open_profile_info',
        userData: JSON.stringify({ eventUserId: 'p1', eventId: 'ev1', userType: 4 }),
      });
      const [sheet] = modals.sheets;
      expect(sheet.options).toMatchObject({
        breakpoints: [0, 0.7, 1],
        initialBreakpoint: 1,
        handle: true,
        backdropDismiss: false,
        cssClass: 'fullModal',
      });
      expect(sheet.inputs).toEqual({
        networkingListObject: { id: 'p1' },
        isTollbar: { toolbar: true },
        isCommingFromNotification: true,
        screen: 'networkingDetails',
      });
      // Pulling the sheet down to the 0.7 stop must turn the toolbar off in the inputs of the
      // sheet that is already open.
      sheet.settle(0.7);
      expect(sheet.inputs['isTollbar']).toEqual({ toolbar: false });
    });

    // With 1 as the single breakpoint there is no other height to drag to. The push data is handed
    // over whole as the meeting item.
    it('opens a meeting as a sheet with one stop, without a handle', async () => {
      const data = { froms: 'meeting', scheduleId: 'mt-1' };
      await service.pushNotificationHandleNavigation(data);
      const [sheet] = modals.sheets;
      expect(sheet.options).toMatchObject({
        breakpoints: [1],
        initialBreakpoint: 1,
        handle: false,
      });
      expect(sheet.inputs).toEqual({
        meetingDetailitem: data,
        isCommingFromNotification: true,
        screen: 'meetingDetail',
      });
    });

    // The lookup gives either an entry or false. An entry replaces "Before" as the current one,
    // while false must leave "Before" in place; the post opens in both cases.
    it.each([
      ['in the overflow menu', { uId: 4, name: 'Feed' } as MenuEntry, 'Feed'],
      ['among the first four tabs', false as const, 'Before'],
    ])('marks the feed entry only when it sits %s', async (_case, answer, current) => {
      const config = TestBed.inject(ConfigService);
      config.currentSubMenu.set({ uId: 9, name: 'Before' } as MenuEntry);
      const check = vi.spyOn(constant, 'checkMenuIsAvailable').mockReturnValue(answer);
      await service.pushNotificationHandleNavigation({ froms: 'ef_comment', efId: 'post-1' });
      // Checked in both rows, so the second one cannot pass just because the lookup was skipped.
      expect(check).toHaveBeenCalledWith(4);
      expect(config.currentSubMenu()?.name).toBe(current);
      expect(modals.sheets[0].inputs).toEqual({
        feedListingData: { froms: 'ef_comment', efId: 'post-1' },
        isCommingFromNotification: true,
        screen: 'feedDetail',
      });
    });

    it('checks the membership of a group push before any chat opens', async () => {
      // Not awaited, because the test has to answer the membership request itself while the call
      // is under way.
      void service.pushNotificationHandleNavigation({
        froms: 'gchat',
        groupId: 'g1',
        name: 'Makers',
      });
      const check = http.expectOne(`${API}chatservices/api/support/userInGroup`);
      expect(check.request.body).toMatchObject({ groupId: 'g1', userId: 'eu1' });
      // The reply says isNew: true, so the user is offered to join. The list of screens must hold
      // that sheet alone, which shows that no chat was opened before or beside it.
      check.flush({ status: true, data: { info: { groupId: 'g1', members: [] }, isNew: true } });
      await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
      expect(modals.sheets.map((s) => s.inputs['screen'])).toEqual(['askToJoinGroup']);
    });
  });
});
