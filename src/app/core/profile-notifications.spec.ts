/*
 * Drives the four notification operations through CommonService and observes both outputs: the
 * HTTP push relay, caught by the testing controller, and the in-app record, caught by a fake chat
 * socket. The sender comes from `userData` in storage, so tests change that entry to change the
 * name or to sign the user out. The socket is opened in the setup before an operation runs,
 * because a record is only handed over while the socket service counts as open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ENVIRONMENT, buildWith } from './build-settings';
import { CommonService } from './common.service';
import { RealtimeSocket, SocketClient } from './platform/socket-client';
import type { UserData } from './records';
import { SocketService } from './socket.service';
import { AppStorage } from './storage/app-storage';

const API = 'https://api.example.test/api/';
const RELAY = `${API}auth/session/fcm/sendNotifiction`;
const ANN: UserData = {
  eventUserId: 'eu-ann',
  userId: 'u-ann',
  eventId: 'ev1',
  userType: 4,
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.test',
  logo: 'https://cdn.example.test/ann.png',
};

/** The chat connection as the socket client hands it out; it buffers emits while reconnecting. */
class ChatSocket implements RealtimeSocket {
  /**
   * Settable so that a test can imitate a reconnecting socket; `emit` ignores it and records the
   * call either way.
   */
  connected = true;
  readonly emitted: unknown[][] = [];
  on(): void {}
  off(): void {}
  emit(event: string, ...args: unknown[]): void {
    // Event name first, then its arguments, which is the layout `recorded` takes apart.
    this.emitted.push([event, ...args]);
  }
  disconnect(): void {
    this.connected = false;
  }
}

describe('profile notifications', () => {
  let http: HttpTestingController;
  let storage: AppStorage;
  let common: CommonService;
  let chat: ChatSocket;
  let sockets: SocketService;
  /** The in-app records handed to the chat connection. */
  const recorded = () =>
    chat.emitted.filter(([event]) => event === 'notify:add').map(([, record]) => record);

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    chat = new ChatSocket();
    // SocketClient is replaced by an object whose `open` returns this test's `chat`, so whatever
    // SocketService emits lands in `chat.emitted`.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: API, EVENT_ID: 'ev1' }) },
        { provide: SocketClient, useValue: { open: () => chat } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(AppStorage);
    common = TestBed.inject(CommonService);
    storage.setJson('userData', ANN);
    storage.setRaw('accessToken', 'access-1');
    sockets = TestBed.inject(SocketService);
    // Without this call there would be no chat connection, and `send` would skip the in-app
    // record.
    sockets.initSocket(ANN);
  });

  // `expectOne` takes a request off the open list, so a test may leave it unanswered; a request no
  // test matched fails here.
  afterEach(() => http.verify());

  it.each([
    ['vpSendNotification', 'profile_viewed', 'Ann Lee has viewed your profile.'],
    [
      'bookmakeSendNotification',
      'profile_bookmarked',
      'Ann Lee has bookmarked you or your profile.',
    ],
    ['dbcSendNotification', 'card_dropped', 'Ann Lee has dropped his business card.'],
    ['bctSendNotification', 'card_taken', 'Ann Lee has taken your business card.'],
  ] as const)('%s relays a push and records "%s"', (operation, kind, title) => {
    common[operation]('eu-bob', 'open_profile_info');

    // `sendNotificationApi` subscribes during the call, so the request is already waiting.
    // `expectOne` also fails on a second one, which rules out a duplicate push.
    const relay = http.expectOne(RELAY);
    expect(relay.request.method).toBe('POST');
    expect(relay.request.body).toEqual({
      message: { title, body: 'Click here to See the Profile' },
      priority: 'high',
      data: {
        userData: { eventUserId: 'eu-ann', eventId: 'ev1', userType: 4 },
        froms: 'open_profile_info',
      },
      itemId: ['eu-bob'],
    });
    relay.flush({ status: 'OK' });
    // The record carries the same title as the push, and `item.userId` is the sender's
    // `eventUserId`, not the account's `userId` "u-ann".
    expect(recorded()).toEqual([
      {
        refFilters: { eventId: 'ev1' },
        filters: { type: kind },
        type: 1,
        uId: 'eu-bob',
        item: {
          userId: 'eu-ann',
          userType: 4,
          firstName: 'Ann',
          lastName: 'Lee',
          email: 'ann@example.test',
          logo: 'https://cdn.example.test/ann.png',
        },
        title,
      },
    ]);
  });

  it('names a sender without a last name by the first name alone', () => {
    storage.setJson('userData', {
      eventUserId: 'eu-ann',
      userId: 'u',
      eventId: 'ev1',
      userType: 4,
      firstName: 'Ann',
    });
    // The missing last name is filtered out before the join, so ["Ann", undefined] gives "Ann"
    // with no extra space before the sentence.
    common.vpSendNotification('eu-bob', 'open_profile_info');
    expect(http.expectOne(RELAY).request.body.message.title).toBe('Ann has viewed your profile.');
    const [record] = recorded() as { item: unknown }[];
    // `notificationRecord` copies optional fields only when they have a value, so last name, email
    // and logo are not expected here.
    expect(record.item).toEqual({ userId: 'eu-ann', userType: 4, firstName: 'Ann' });
  });

  it('names an exhibiting company by its organisation', () => {
    storage.setJson('userData', {
      eventUserId: 'eu-co',
      userId: 'u',
      eventId: 'ev1',
      userType: 2,
      firstName: 'Kim',
      organizationName: 'Nimbus Robotics',
    });
    // User type 2 makes `firstNameOf` take `organizationName`, so "Kim" appears in neither the
    // title nor the record.
    common.bookmakeSendNotification('product-1', 'open_profile_info');
    const relay = http.expectOne(RELAY);
    expect(relay.request.body.message.title).toBe(
      'Nimbus Robotics has bookmarked you or your profile.',
    );
    // The recipient id is passed on as given, here a product's id.
    expect(relay.request.body.itemId).toEqual(['product-1']);
    expect(recorded()).toMatchObject([{ item: { firstName: 'Nimbus Robotics' } }]);
  });

  it('still relays the push without a chat connection, and records nothing', () => {
    // With the connection gone `isOpen` no longer holds, so `send` skips the record, but the relay
    // request has been made before that check.
    sockets.disconnect();
    common.dbcSendNotification('eu-co', 'open_profile_info');
    http.expectOne(RELAY).flush({ status: 'OK' });
    expect(recorded()).toEqual([]);
  });

  it('hands the record to a chat connection that is reconnecting', () => {
    // Only the flag changes and the connection object stays, which must still count as open so
    // that the record is emitted.
    chat.connected = false;
    common.vpSendNotification('eu-bob', 'open_profile_info');
    http.expectOne(RELAY).flush({ status: 'OK' });
    expect(recorded()).toMatchObject([{ uId: 'eu-bob', filters: { type: 'profile_viewed' } }]);
  });

  it('records without waiting for the relay, and asks for no token when it is refused', () => {
    common.bctSendNotification('eu-co', 'open_profile_info');
    // Checked before the relay is answered: `send` emits the record in the same call that starts
    // the request.
    expect(recorded()).toHaveLength(1);
    http
      .expectOne(RELAY)
      .flush({ status: 'ERROR', code: 401 }, { status: 401, statusText: 'Unauthorized' });
    // A 401 must end in the empty error handler of `sendNotificationApi`, with no request for a
    // new access token for user "u-ann".
    http.expectNone(`${API}auth/mbl/generate/accessToken?userId=u-ann`);
  });

  it('sends nothing without a signed-in sender', () => {
    storage.remove('userData');
    // `send` returns as soon as it finds no sender, before either the push or the record is built.
    common.vpSendNotification('eu-bob', 'open_profile_info');
    http.expectNone(RELAY);
    expect(recorded()).toEqual([]);
  });
});
