/*
 * Drives the profile page through its own methods and the rendered toggle, with HTTP requests
 * answered by hand. Each test builds its page with setUp, which stores a user and an event,
 * replaces the decryption, the menu check and the toast, and hands back helpers. Tests of the
 * private switch first answer the request for the user's own record, since the page sends it on
 * creation and takes the switch's position from it. The remaining tests cover the diagnostic
 * sheet, the receipt with its timer, the card, and the route guard.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '@core/constant.service';
import { PromptSheets } from '@shared/prompts/prompt-sheets.service';
import { IpDataGet } from './ip-data-get.component';
import { RECEIPT_SENT_MS, UserProfilePage } from './user-profile.page';
import { routes } from './user-profile.routes';

/**
 * A string given to expectOne must equal the whole address with its query, so the order of the
 * parameters counts here and in the switch address below.
 */
const RECORD = `${API}eventservices/event/guest/eventUser/eu1?eventId=ev1`;
/**
 * Takes the public flag, the reverse of the switch: turning private on is awaited as
 * SWITCH(false).
 */
const SWITCH = (isPublic: boolean) =>
  `${API}eventservices/event/eventUser/isProfilePublic?eventUserId=eu1&isProfilePublic=${isPublic}&eventId=ev1`;
/**
 * Only the start of the address; the receipt tests match by prefix and check the query separately.
 */
const RECEIPT = `${API}eventservices/ticket/sendTicketTrasacationInvoice`;

/**
 * The page's members are protected, so the tests reach them through this shape and a cast.
 */
interface Page {
  privateChanged(on: boolean): Promise<void>;
  cardTapped(): Promise<void>;
  exportReceipt(): void;
  exportEmail: { set(v: string): void };
  isSpinnerLoaderShow(): boolean;
  receiptOpen(): boolean;
}

/**
 * The record argument is what decryption is made to return, so the text in the answer's body has
 * no influence on a test.
 */
function setUp(user: object = USER, record: object | null = { filter: {} }) {
  const app = setUpApp({
    user: { ...USER, ...user },
    environment: { EVENT_ID: 'ev1' },
    stored: {
      EventId: 'ev1',
      eventConfigration: { published: true },
      // The private switch shows with networking in the menu.
      dynamicTabList: [{ url: '/tabs/networking', displayMenu: true }],
    },
  });
  const constant = TestBed.inject(ConstantService);
  vi.spyOn(constant, 'decryptAESData').mockReturnValue(record);
  // Has to be in place before the component is created, because the page asks for the menu while
  // its fields initialise.
  vi.spyOn(constant, 'menuIsAvaible').mockImplementation((url) => url === '/tabs/networking');
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  const confirm = vi.spyOn(TestBed.inject(PromptSheets), 'confirm');
  const fixture = TestBed.createComponent(UserProfilePage);
  fixture.detectChanges();
  const page = fixture.componentInstance as unknown as Page;
  const el = fixture.nativeElement as HTMLElement;
  // Answers the request sent on creation and renders the result. Without this step the switch
  // still has its starting position, off.
  const readRecord = async () => {
    app.http.expectOne(RECORD).flush({ status: 'OK', data: 'sealed' });
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Undefined means that the toggle is not rendered at all, which differs from false.
  const switchOn = () =>
    (el.querySelector('[data-testid="private-switch"]') as HTMLIonToggleElement | null)?.checked;
  return { ...app, fixture, page, el, toast, confirm, readRecord, switchOn };
}

describe('app-user-profile', () => {
  describe('the private switch', () => {
    // Only a literal true makes the profile public, so a record without the flag reads as private
    // and the switch is on.
    it.each([
      [{ filter: {} }, true],
      [{ filter: { isProfilePublic: true } }, false],
      [{ filter: { isProfilePublic: false } }, true],
    ])('reads %j from the own record (with the bearer) as on: %s', async (record, on) => {
      const t = setUp(USER, record);
      const read = t.http.expectOne(RECORD);
      expect(read.request.headers.get('Authorization')).toBe('Bearer access-1');
      read.flush({ status: 'OK', data: 'sealed' });
      await t.fixture.whenStable();
      t.fixture.detectChanges();
      expect(t.switchOn()).toBe(on);
    });

    it('turned on asks first: "No" sends nothing and leaves it off, "Yes" sends private', async () => {
      // Starts public, so the switch is off and turning it on is a real change that reaches the
      // prompt.
      const t = setUp(USER, { filter: { isProfilePublic: true } });
      await t.readRecord();
      t.confirm.mockResolvedValueOnce(false);
      await t.page.privateChanged(true);
      t.http.expectNone(SWITCH(false));
      t.fixture.detectChanges();
      // The page moves the switch on before it asks, so this shows that "No" moves it back.
      expect(t.switchOn()).toBe(false);

      t.confirm.mockResolvedValueOnce(true);
      await t.page.privateChanged(true);
      const sent = t.http.expectOne(SWITCH(false));
      expect(sent.request.method).toBe('POST');
      sent.flush({ status: 'OK' });
      t.fixture.detectChanges();
      expect(t.switchOn()).toBe(true);
    });

    // The answer is not read: whatever it holds, the request succeeded.
    it.each([
      ['"OK"', { status: 'OK' }],
      ['true', { status: true }],
      ['a false status', { status: false, message: 'Nope' }],
      ['no status', {}],
    ])('keeps the new position on an answer with %s', async (_, answer) => {
      // Starts private, so the switch is on; had it been off already, privateChanged(false) would
      // return without sending anything.
      const t = setUp(USER, { filter: { isProfilePublic: false } });
      await t.readRecord();
      await t.page.privateChanged(false);
      t.http.expectOne(SWITCH(true)).flush(answer);
      t.fixture.detectChanges();
      expect(t.switchOn()).toBe(false);
      expect(t.toast).not.toHaveBeenCalled();
    });

    it('turned off sends at once; a failure puts it back and says so', async () => {
      const t = setUp(USER, { filter: { isProfilePublic: false } });
      await t.readRecord();
      await t.page.privateChanged(false);
      expect(t.confirm).not.toHaveBeenCalled();
      t.http
        .expectOne(SWITCH(true))
        .flush({ message: 'Try later' }, { status: 500, statusText: 'x' });
      t.fixture.detectChanges();
      // The position before the change was on, and the failed request restores it.
      expect(t.switchOn()).toBe(true);
      expect(t.toast).toHaveBeenCalledWith('Try later', 'top');
    });
  });

  it('opens the diagnostic sheet on the eighth tap, and needs eight more after it closes', async () => {
    const t = setUp();
    const taps = async (n: number) => {
      // Not awaited on purpose: the call that opens the sheet settles only after the sheet closes,
      // so awaiting it would hang the test.
      for (let i = 0; i < n; i++) void t.page.cardTapped();
      await Promise.resolve();
    };
    await taps(7);
    expect(t.modals.sheets).toHaveLength(0);
    await taps(1);
    // The sheet is created and presented asynchronously, so the eighth tap needs time before it
    // can be counted.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    expect(t.modals.sheets[0].options.component).toBe(IpDataGet);
    t.modals.sheets[0].close();
    // The count starts again once the sheet has closed.
    await t.modals.sheets[0].onDidDismiss();
    // The page resets its count after its own wait for the closing; a timer turn lets that finish
    // before the next taps.
    await new Promise((r) => setTimeout(r));
    await taps(7);
    expect(t.modals.sheets).toHaveLength(1);
    await taps(1);
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(2));
  });

  describe('the payment receipt', () => {
    it.each([
      ['"OK"', { status: 'OK' }],
      ['true', { status: true }],
      ['a false status', { status: 'ERROR', message: 'No such transaction' }],
      ['no status', {}],
    ])(
      'uses the stored address, shows the sent view on an answer with %s and closes 3000 ms later',
      async (_, answer) => {
        // Must come before the answer is flushed, as that is when the page starts its closing
        // timer.
        vi.useFakeTimers();
        try {
          const t = setUp({ email: 'aarav@example.com', transactionId: 'tx 1' });
          t.page.exportReceipt();
          t.page.exportReceipt(); // pending: nothing more
          // expectOne fails on two matches, so it also proves that the second call sent nothing.
          const sent = t.http.expectOne((r) => r.url.startsWith(RECEIPT));
          expect(sent.request.urlWithParams).toContain('transactionId=tx%201');
          expect(sent.request.urlWithParams).toContain('aarav%40example.com');
          // Sending alone does not show the sent view; the answer does.
          expect(t.page.isSpinnerLoaderShow()).toBe(false);
          sent.flush(answer);
          expect(t.page.isSpinnerLoaderShow()).toBe(true);
          expect(t.toast).not.toHaveBeenCalled();
          vi.advanceTimersByTime(RECEIPT_SENT_MS);
          expect(t.page.isSpinnerLoaderShow()).toBe(false);
          expect(t.page.receiptOpen()).toBe(false);
        } finally {
          // Runs even when an expectation throws, so fake time does not leak into later tests.
          vi.useRealTimers();
        }
      },
    );

    it('refuses an invalid typed address without sending', () => {
      const t = setUp({ transactionId: 'tx1' });
      t.page.exportEmail.set('not-an-address');
      t.page.exportReceipt();
      expect(t.toast).toHaveBeenCalledWith('Please enter valid email address', 'top');
      // The address is checked before anything is sent, so the toast is the only effect.
      t.http.expectNone((r) => r.url.startsWith(RECEIPT));
    });

    it('stays unsent and says so when the request fails', () => {
      const t = setUp({ transactionId: 'tx1' });
      t.page.exportEmail.set('me@example.com');
      t.page.exportReceipt();
      // The text in the error's body reaches the toast in place of the general failure message.
      t.http
        .expectOne((r) => r.url.startsWith(RECEIPT))
        .flush({ message: 'No such transaction' }, { status: 500, statusText: 'x' });
      expect(t.page.isSpinnerLoaderShow()).toBe(false);
      expect(t.toast).toHaveBeenCalledWith('No such transaction', 'top');
    });
  });

  it('card: initials and no name line for a first name only', async () => {
    // An empty last name counts as missing, just like an undefined one, so half a name is left and
    // the name line is dropped.
    const t = setUp({ firstName: 'Aarav', lastName: '' });
    expect(t.el.querySelector('[data-testid="profile-initials"]')?.textContent?.trim()).toBe('A');
    expect(t.el.querySelector('[data-testid="profile-name"]')).toBeNull();
  });
});

describe('the profile route', () => {
  it('sends a person without a stored user to the login screen', async () => {
    const app = setUpApp({ routes: [{ path: 'user-profile', children: routes }] });
    const opened = await TestBed.inject(Router).navigateByUrl('/user-profile');
    // False comes from the guard refusing the route; the login screen is opened by a separate call
    // on the navigation controller, checked next.
    expect(opened).toBe(false);
    expect(app.nav.navigateRoot).toHaveBeenCalledWith('/login-new');
  });
});
