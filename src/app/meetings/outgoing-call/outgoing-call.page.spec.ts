/*
 * Checks the outgoing call page against a fake socket: what it shows, what ending the call emits,
 * and which events send the user back. setUp puts the called person into the history state, opens
 * the sockets and only then creates the page, because the page reads and subscribes during
 * construction. Tests push events through the chat socket and count calls of the mocked back
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { USER, setUpApp } from '@testing/app-test-bed';
import { FakeSocketClient } from '@testing/fake-socket';
import { ConstantService } from '../../core/constant.service';
import { SocketClient } from '../../core/platform/socket-client';
import { SocketService } from '../../core/socket.service';
import { OutgoingCallPage } from './outgoing-call.page';

const CALLED = { userId: 'eu2', info: { firstName: 'Zoe', lastName: 'Berg', logo: '' } };

function setUp() {
  history.replaceState({ callerData: CALLED }, '');
  const client = new FakeSocketClient();
  const app = setUpApp({ user: USER, providers: [{ provide: SocketClient, useValue: client }] });
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  TestBed.inject(SocketService).initSocket(USER);
  const chat = client.byPath('/chatservices');
  const fixture = TestBed.createComponent(OutgoingCallPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...app, chat, toast, fixture, el };
}

// The history state outlives a test, so it is reset to keep the called person out of the next one.
afterEach(() => history.replaceState(null, ''));

describe('app-outgoing-call', () => {
  it('shows the called person and cuts with busy and type 3', () => {
    const t = setUp();
    expect(t.el.textContent).toContain('Zoe Berg');
    expect(t.el.textContent).toContain('OutGoing call');
    t.el.querySelector<HTMLElement>('[data-testid="outgoing-cut"]')!.click();
    // Each emit is recorded as its argument list: first the called person with the reason, then
    // the user who hangs up.
    expect(t.chat.events('endCall')).toEqual([
      [{ userId: 'eu2', action: 'busy', type: 3 }, { userId: USER.eventUserId }],
    ]);
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer from the called person', 'receivedCall', [{ type: 3 }, { userId: 'eu2' }], false],
    ['"noLive"', 'noLive', [{ userId: 'eu2' }], true],
  ])('goes back on %s', (_, event, args, toasts) => {
    const t = setUp();
    t.chat.receive(event, ...args);
    expect(t.nav.back).toHaveBeenCalledTimes(1);
    // An answer goes back silently, so the expected list of toast calls is empty; "noLive" gives
    // exactly one.
    expect(t.toast.mock.calls).toEqual(toasts ? [['User Is Not Available, Right Now', 'top']] : []);
  });

  it('ignores an answer from anyone else, and everything once left', () => {
    const t = setUp();
    // The page waits for 'eu2', so an answer from 'eu7' must not move it.
    t.chat.receive('receivedCall', { type: 3 }, { userId: 'eu7' });
    expect(t.nav.back).not.toHaveBeenCalled();
    t.fixture.destroy();
    t.chat.receive('receivedCall', { type: 3 }, { userId: 'eu2' });
    t.chat.receive('noLive', {});
    expect(t.nav.back).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
    // Destroying the page must also take its listener off the socket, not just ignore the event.
    expect(t.chat.listeners('noLive')).toBe(0);
  });
});
