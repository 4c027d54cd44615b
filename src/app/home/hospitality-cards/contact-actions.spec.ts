/*
 * Checks how phone and mail links are built, then how ContactActions puts a call behind a stored
 * permission answer and opens a liaison's chat. Launcher, detail openers and toast are replaced,
 * so the tests only record what would be opened or shown. Each ContactActions test starts with a
 * location answer in storage, which lets it show whether the call answer is added beside it or
 * overwrites it.
 */
import { TestBed } from '@angular/core/testing';
import { USER, setUpApp, type TestApp } from '@testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { mailtoLink, telLink } from '../../core/device/safe-links';
import { AppLauncherPlatform } from '../../core/platform/app-launcher.platform';
import { ContactActions, liaisonChatInputs } from './contact-actions';

describe('contact links', () => {
  // Letters and separators drop out while digits stay: "12;ext=9,wait" keeps 1, 2 and 9 and
  // becomes tel:129. Text without a digit and a missing number both give null.
  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    ['98765abc;43210', 'tel:9876543210'],
    ['12;ext=9,wait', 'tel:129'],
    ['no number', null],
    [undefined, null],
  ])('the number %j dials %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  // Text that is not an address gives null, not a broken mailto link.
  it.each([
    ['desk@hotel.example', 'mailto:desk@hotel.example'],
    ['not an address', null],
    ['', null],
  ])('the address %j mails %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});

describe('ContactActions', () => {
  let app: TestApp;
  let actions: ContactActions;
  const launcher = { openUrl: vi.fn(async () => true) };
  const openers = { present: vi.fn(async () => null) };

  beforeEach(() => {
    // The launcher fake is shared by all tests in this block, so calls left from an earlier one
    // would upset the counts.
    launcher.openUrl.mockClear();
    app = setUpApp({
      user: USER,
      stored: { application_permission: { location: 'Allowed' } },
      providers: [
        { provide: AppLauncherPlatform, useValue: launcher },
        { provide: DetailOpeners, useValue: openers },
      ],
    });
    actions = TestBed.inject(ContactActions);
    vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  });

  // The sheet appears some time after the tap, so this waits until the newest one is presented
  // before closing it with the given answer.
  async function answerSheet(allowed: boolean) {
    await vi.waitFor(() => expect(app.modals.sheets.at(-1)?.presented).toBe(true));
    app.modals.sheets.at(-1)!.close(allowed);
  }

  it('"Don\'t" stores the refusal beside other answers and asks again on the next tap', async () => {
    // Kept as a promise because it settles only after the sheet is answered; awaiting it here
    // would block the test.
    const call = actions.checkThePermssion('+91 98765 43210');
    await answerSheet(false);
    await call;
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(app.storage.getJson('application_permission')).toEqual({
      location: 'Allowed',
      call: "Don't Allowed",
    });

    const again = actions.checkThePermssion('+91 98765 43210');
    await answerSheet(true);
    await again;
    // A second sheet proves that a stored refusal does not settle the matter, unlike a stored
    // "Allowed".
    expect(app.modals.sheets).toHaveLength(2);
    expect(launcher.openUrl).toHaveBeenCalledWith('tel:+919876543210');
    expect(app.storage.getJson('application_permission')).toEqual({
      location: 'Allowed',
      call: 'Allowed',
    });
  });

  it('once allowed, calls without asking; without a number it says so', async () => {
    // Replaces the whole stored record, so the location answer from the setup is gone in this
    // test.
    app.storage.setJson('application_permission', { call: 'Allowed' });
    await actions.checkThePermssion('12345');
    await actions.checkThePermssion(undefined);
    expect(app.modals.sheets).toHaveLength(0);
    // Of the two calls only the one with a number reaches the launcher; the other ends in the
    // toast.
    expect(launcher.openUrl).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(ConstantService).ToastCustom).toHaveBeenCalledWith(
      'Sorry Contact Number is not available',
      'top',
    );
  });

  it("opens the liaison's chat with the receiver, leaving out empty fields", async () => {
    const allocation = {
      liaisonInfo: { firstName: 'Ravi', lastName: '', contactNo: '+9111', userType: 6 },
      refFilters: { userId: 'eu-9' },
    };
    // The receiver is put together from two places: name, number and type come from liaisonInfo,
    // the user id from refFilters. The empty lastName is left out, and contactNo becomes mobileNo.
    await actions.goToChat(allocation);
    expect(openers.present).toHaveBeenCalledWith(
      'chat',
      {
        chatObject: {
          receiverUser: { firstName: 'Ravi', mobileNo: '+9111', userId: 'eu-9', userType: 6 },
          chatInitiate: true,
          isNew: false,
        },
        isCommingFrom: 'attendees-home',
      },
      expect.objectContaining({ backdropDismiss: false }),
    );
    // toEqual ignores keys whose value is undefined, so this shows that an empty allocation yields
    // a receiver with no defined field, and that building it does not throw.
    expect(liaisonChatInputs({}).chatObject.receiverUser).toEqual({
      userId: undefined,
      userType: undefined,
    });
  });
});
