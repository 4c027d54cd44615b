/*
 * Tests the offline sheet against a fake network that the tests switch by hand. The open helper
 * wires in that network together with spies for the modal controller, the sheet's own token, the
 * back button and leaving the app, then renders the component. Two dismiss spies are kept apart:
 * modals.dismiss closes whichever sheet is on top, self.dismiss only this one. The spies are
 * shared by the tests, so their calls are cleared and a new network is built before each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConstantService } from '../../core/constant.service';
import { AppPlatform } from '../../core/platform/app.platform';
import { NetworkPlatform } from '../../core/platform/network.platform';
import { QR_BADGE_SHEET } from './badge-sheet';
import { NoInternetConnectionComponent } from './no-internet-connection.component';

/**
 * An empty component for the badge loader to return; a test below compares it with the component
 * passed to modals.create.
 */
@Component({ selector: 'app-qr-generate', template: '' })
class BadgeStub {}

/**
 * State and listeners are separate: setting connected alone changes what isConnected answers
 * without telling a listener, while change() does both.
 */
class FakeNetwork {
  connected = false;
  readonly listeners = new Set<(connected: boolean) => void>();
  async isConnected() {
    return this.connected;
  }
  async onChange(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }
  change(connected: boolean): void {
    this.connected = connected;
    // Loops over a copy, so the listeners called are those present when the change began, even if
    // one of them adds or removes another.
    for (const listener of [...this.listeners]) listener(connected);
  }
}

describe('NoInternetConnectionComponent', () => {
  let network: FakeNetwork;
  let toast: ReturnType<typeof vi.spyOn>;
  const modals = { dismiss: vi.fn(async () => true), create: vi.fn() };
  const self = { dismiss: vi.fn(async () => true) };
  const back = { priority: 0, handler: null as null | (() => unknown), unsubscribe: vi.fn() };
  const exitApp = vi.fn(async () => undefined);

  async function open(options: { user?: boolean; badge?: boolean } = {}) {
    // Stored before the component is created, because the component reads the user once, while it
    // is being built.
    if (options.user) localStorage.setItem('userData', JSON.stringify({ eventUserId: 'eu-1' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkPlatform, useValue: network },
        { provide: ModalController, useValue: modals },
        { provide: IonModalToken, useValue: self },
        {
          provide: QR_BADGE_SHEET,
          useValue: options.badge === false ? null : async () => BadgeStub,
        },
        {
          provide: AppPlatform,
          useValue: {
            exitApp,
            // Keeps the priority and handler the component registers, so a test can press back by
            // calling back.handler itself.
            onBackButton: (priority: number, handler: () => unknown) => {
              Object.assign(back, { priority, handler });
              return { unsubscribe: back.unsubscribe };
            },
          },
        },
      ],
    });
    // Must be in place before a test clicks "Try Again"; the replaced method resolves at once and
    // shows no real toast.
    toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
    const fixture = TestBed.createComponent(NoInternetConnectionComponent);
    await fixture.whenStable();
    return fixture;
  }

  // Finds a button by part of its text and gives undefined when there is none, which the hidden
  // badge button test relies on.
  const button = (root: HTMLElement, text: string) =>
    [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.includes(text)) as
      HTMLElement | undefined;

  beforeEach(() => {
    network = new FakeNetwork();
    // mockClear drops the recorded calls but keeps the implementations, so the dismiss spies still
    // resolve to true.
    for (const spy of [modals.dismiss, modals.create, self.dismiss, back.unsubscribe, exitApp])
      spy.mockClear();
  });

  it('shows its texts, and the badge button only for a stored user', async () => {
    const withUser = await open({ user: true });
    const root: HTMLElement = withUser.nativeElement;
    expect(root.textContent).toContain("Oops! Looks like you're offline");
    expect(root.textContent).toContain('No Internet connection found.');
    expect(root.textContent).toContain('Check your connection or try again.');
    expect(button(root, 'Try Again')).toBeDefined();
    expect(button(root, 'View Badge')).toBeDefined();
  });

  it('hides the badge button without a stored user', async () => {
    const fixture = await open();
    expect(button(fixture.nativeElement, 'View Badge')).toBeUndefined();
  });

  it('closes the top modal when the network comes back', async () => {
    await open();
    // A report of being offline must close nothing.
    network.change(false);
    expect(modals.dismiss).not.toHaveBeenCalled();
    network.change(true);
    expect(modals.dismiss).toHaveBeenCalledOnce();
  });

  it('"Try Again" while offline toasts and stays; online it closes the sheet', async () => {
    const fixture = await open();
    button(fixture.nativeElement, 'Try Again')!.click();
    await fixture.whenStable();
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith('No internet connection found please try again', 'top'),
    );
    expect(self.dismiss).not.toHaveBeenCalled();

    // Set directly instead of through change(), so no listener runs and only the button can close
    // the sheet.
    network.connected = true;
    button(fixture.nativeElement, 'Try Again')!.click();
    await vi.waitFor(() => expect(self.dismiss).toHaveBeenCalledOnce());
  });

  it('makes the back button leave the app while open, and stops when closed', async () => {
    const fixture = await open();
    expect(back.priority).toBeGreaterThan(100); // above the overlays' own handlers
    await back.handler?.();
    expect(exitApp).toHaveBeenCalledOnce();

    fixture.destroy();
    expect(back.unsubscribe).toHaveBeenCalledOnce();
    // The listener is removed through a promise, so the set empties a little after destroy()
    // returns.
    await vi.waitFor(() => expect(network.listeners.size).toBe(0));
  });

  it('opens the badge sheet at full height, without handle or backdrop dismissal', async () => {
    const present = vi.fn(async () => undefined);
    // onDidDismiss stays pending, so the badge counts as open and the component's steps after it
    // do not run.
    modals.create.mockResolvedValue({ present, onDidDismiss: () => new Promise(() => undefined) });
    const fixture = await open({ user: true });
    button(fixture.nativeElement, 'View Badge')!.click();
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith({
      htmlAttributes: { 'aria-label': 'Badge' },
      component: BadgeStub,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: false,
    });
  });

  // The badge sheet closes by the return of the connection (it is the top modal) or by its own
  // button; the offline sheet below goes too when the connection is back by then.
  it.each([
    ['the connection comes back', 1, true],
    ['the person closes it offline', 0, false],
  ])('after the badge, when %s, the sheet closes %i time(s)', async (_when, closes, online) => {
    let closeBadge!: () => void;
    const onDidDismiss = () => new Promise<void>((resolve) => (closeBadge = resolve));
    modals.create.mockResolvedValue({ present: async () => undefined, onDidDismiss });
    const fixture = await open({ user: true });
    button(fixture.nativeElement, 'View Badge')!.click();
    // closeBadge gets its value when the component calls onDidDismiss, so from here on the badge
    // has been presented and its closing is awaited.
    await vi.waitFor(() => expect(closeBadge).toBeDefined());
    if (online) {
      network.change(true);
      expect(modals.dismiss).toHaveBeenCalledOnce(); // the badge, on top
    }
    // Online, isConnected then answers true and the sheet closes itself once; offline it answers
    // false and the count stays 0.
    closeBadge();
    // Lets the pending promise steps finish before counting, since the offline row has no call
    // that could be waited for.
    await new Promise((resolve) => setTimeout(resolve));
    expect(self.dismiss).toHaveBeenCalledTimes(closes);
  });

  it('a badge closed after this sheet has gone closes nothing more', async () => {
    let closeBadge!: () => void;
    const onDidDismiss = () => new Promise<void>((resolve) => (closeBadge = resolve));
    modals.create.mockResolvedValue({ present: async () => undefined, onDidDismiss });
    const fixture = await open({ user: true });
    button(fixture.nativeElement, 'View Badge')!.click();
    await vi.waitFor(() => expect(closeBadge).toBeDefined());
    // Destroying the component marks it as ended, so the badge's closing leads to no dismiss even
    // though the network is back.
    fixture.destroy();
    network.connected = true;
    closeBadge();
    await new Promise((resolve) => setTimeout(resolve));
    expect(self.dismiss).not.toHaveBeenCalled();
  });
});
