/*
 * Checks when CallScreenState reports a call screen as open, and what it passes to the modal
 * controller. Each test calls start first, which builds a fresh fake modal stack and injects the
 * state with a chosen screen loader. The tests then open, cover or close modals and read isOpen
 * after each step.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModals } from '@testing/fake-modals';
import { CALL_SCREEN, CallScreenState } from './call-screen-state';
import type { CallInvite } from './chat-records';

class CallScreen {}

const caller: CallInvite = {
  userId: 'c-1',
  name: 'Bo Ek',
  firstName: 'Bo',
  lastName: 'Ek',
  email: '',
  contactNo: '',
  logo: '',
  token: 't',
  channel: 'eu-1',
  type: 1,
};

describe('CallScreenState', () => {
  let modals: FakeModals;
  let state: CallScreenState;

  // The loader is a parameter so that a test can make loading the screen fail; by default it
  // resolves to the class above.
  function start(screen: () => Promise<unknown> = async () => CallScreen): void {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: CALL_SCREEN, useValue: screen },
      ],
    });
    state = TestBed.inject(CallScreenState);
  }

  it('opens a full-screen call screen ringing for the caller, open from the first moment', async () => {
    start();
    // Deliberately not awaited: isOpen must already be true while the screen is loading and no
    // modal has been shown.
    const opening = state.open(caller);
    expect(state.isOpen()).toBe(true);
    await opening;

    const [screen] = modals.sheets;
    expect(screen.presented).toBe(true);
    expect(screen.options).toEqual({
      htmlAttributes: { 'aria-label': 'Video call' },
      component: CallScreen,
      componentProps: { videoCallingData: { ...caller, screen: 'incomming' } },
      backdropDismiss: false,
    });
    // Ionic turns a modal with breakpoints into a sheet, so their absence keeps the call screen
    // full size.
    expect(screen.options.breakpoints).toBeUndefined();
  });

  it('stays open while a sheet lies above it, and not once it has closed', async () => {
    start();
    expect(state.isOpen()).toBe(false);
    await state.open(caller);
    await (await modals.create({ component: class Sheet {} })).present();
    expect(state.isOpen()).toBe(true);

    modals.sheets[0].close();
    // The closed screen is removed in a promise callback, so one microtask turn has to pass before
    // isOpen can change.
    await Promise.resolve();
    expect(state.isOpen()).toBe(false);
  });

  it('leaves nothing open when the screen cannot be loaded', async () => {
    start(() => Promise.reject(new Error('offline')));
    // The failure is logged and swallowed by open, so the promise still resolves; the spy keeps
    // the output quiet and proves the error was reported.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await state.open(caller);
    expect(state.isOpen()).toBe(false);
    expect(modals.sheets).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });

  it('counts a call this user started as open, so a further invitation hears busy', async () => {
    start();
    const ringing = { userId: 'eu-2', channel: 'eu-2', token: 't', screen: 'calling' as const };
    await state.openOutgoing(ringing);
    // Without an invitation argument, the inputs hold the call data alone, with no invitation key.
    expect(modals.sheets[0].inputs).toEqual({ videoCallingData: ringing });
    expect(state.isOpen()).toBe(true);
  });
});
