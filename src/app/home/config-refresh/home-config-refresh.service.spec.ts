/*
 * Checks the home's configuration refresh with the real HomeConfigRefresh and ConstantService,
 * while web calls, modals, navigation and the token refresh are stubs. setUp() builds the test
 * bed, stores a user and makes decryption return a fixed configuration, so a test picks only the
 * published value and, if needed, the user type. It has to run first, since it assigns the
 * variables the tests read. The tests then take one outcome through firstValueFrom and look at the
 * stored records, the afterSplit callback and the modal stub.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, of } from 'rxjs';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { WebService } from '../../core/web-service';
import { EventClosed } from '../../shared/event-closed/event-closed.component';
import { HomeConfigRefresh } from './home-config-refresh.service';

const USER = { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4 };

/**
 * The menu entries stand in the order 2, 1, so a stored [1, 2] proves that they were sorted. The
 * industry field is mandatory for user type 4 and budget for type 2, so type 7 matches neither.
 */
function configuration(published: unknown) {
  return {
    eventSetting: { primaryColor: '#0b5fff', isLeaderBoardOn: true, showSponsorShip: true },
    attendessApp: {
      menuSetting: [
        { uId: 2, order: 2, url: '/tabs/networking' },
        { uId: 1, order: 1, url: '/tabs/event-info' },
      ],
      wifiName: 'Venue',
      wifiType: 'WPA2',
      slider: ['a.svg'],
    },
    networkingLounge: {
      matchMakingField: {
        industry: { userType: [4], isMandatory: true },
        budget: { userType: [2], isMandatory: true },
      },
    },
    published,
  };
}

describe('HomeConfigRefresh', () => {
  let refresh: HomeConfigRefresh;
  let constant: ConstantService;
  let web: {
    GetEventConfiguration: ReturnType<typeof vi.fn>;
    getSponsorDisplayType: ReturnType<typeof vi.fn>;
  };
  let modals: { create: ReturnType<typeof vi.fn> };
  let theme: ReturnType<typeof vi.spyOn>;

  function setUp(published: unknown, userType = 4) {
    web = {
      GetEventConfiguration: vi.fn(() => of({ status: 'OK', data: 'cipher' })),
      getSponsorDisplayType: vi.fn(() => of({ status: 'OK', data: [5] })),
    };
    modals = {
      create: vi.fn(async () => ({
        style: { setProperty: () => undefined },
        present: async () => undefined,
        // This promise never settles, so whatever waits for the sheet to be dismissed does not run
        // in these tests.
        onDidDismiss: () => new Promise(() => undefined),
      })),
    };
    // The withTokenRefresh stub is an operator that returns its source unchanged, so answers pass
    // through without a token step.
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: buildWith({ EVENT_ID: 'e1' }) },
        { provide: WebService, useValue: web },
        {
          provide: CommonService,
          useValue: { withTokenRefresh: () => (source: unknown) => source },
        },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      ],
    });
    refresh = TestBed.inject(HomeConfigRefresh);
    constant = TestBed.inject(ConstantService);
    // The argument comes after the spread and so replaces the 4 in USER. The record must be stored
    // before the refresh runs, as match-making is decided by the user's type.
    localStorage.setItem('userData', JSON.stringify({ ...USER, userType }));
    // The spy ignores its input, so the 'cipher' text in the web stub never has to be real
    // encrypted data.
    vi.spyOn(constant, 'decryptAESData').mockReturnValue(configuration(published) as never);
    theme = vi.spyOn(constant, 'setPrimaryColour').mockImplementation(() => undefined);
  }

  it('stores the records the home way, applies the theme, then goes on', async () => {
    setUp(true);
    // The assertion sits inside the callback because it is about the moment the callback runs; the
    // call count checked further down makes sure that it ran at all.
    const afterSplit = vi.fn(() => {
      // The records are stored before the checks that follow read them.
      expect(constant.getEventConfigrationData()?.isLeaderBoardOn).toBe(true);
    });
    const outcome = await firstValueFrom(refresh.GetEventConfiguration(afterSplit));

    expect(outcome.status).toBe('stored');
    expect(afterSplit).toHaveBeenCalledTimes(1);
    expect(constant.getAppConfigrationData()?.menuSetting?.map((e) => e.uId)).toEqual([1, 2]);
    expect(constant.getAppConfigrationData()?.['homeSlider']).toEqual(['a.svg']);
    // The configuration does carry a wifiName, so undefined here shows that the home's split
    // leaves it out.
    expect(constant.getAppConfigrationData()?.['wifiName']).toBeUndefined();
    expect(constant.getNetworkingData()?.isMatchMakingMandatory).toBe(true);
    expect(web.getSponsorDisplayType).not.toHaveBeenCalled();
    expect(theme).toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
  });

  // The flag stays undefined instead of becoming false, so readers of the record must treat a
  // missing flag as not mandatory.
  it('marks match-making only for a mandatory field of the user type', async () => {
    setUp(true, 7);
    await firstValueFrom(refresh.GetEventConfiguration(() => undefined));
    expect(constant.getNetworkingData()?.isMatchMakingMandatory).toBeUndefined();
  });

  it('an unpublished event opens the closed sheet and the checks still follow', async () => {
    setUp(false);
    const afterSplit = vi.fn();
    await firstValueFrom(refresh.GetEventConfiguration(afterSplit));
    // The sheet may be created after the outcome has been emitted, so the test polls for the call.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ component: EventClosed }));
    expect(afterSplit).toHaveBeenCalledTimes(1);
  });

  it('a refused answer hides the overlay, toasts its message and stores nothing', async () => {
    setUp(true);
    // The answer is swapped after setUp(), which works because the service calls this same mock
    // function only when the refresh starts.
    web.GetEventConfiguration.mockReturnValue(
      of({ status: 'FAIL', message: 'Event not found', data: null }),
    );
    const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    // The hide is expected because a refused answer yields a status other than 'stored', the case
    // in which HomeConfigRefresh hides the overlay itself.
    const hide = vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    const afterSplit = vi.fn();
    await firstValueFrom(refresh.GetEventConfiguration(afterSplit));
    expect(toast).toHaveBeenCalledWith('Event not found', 'top');
    expect(hide).toHaveBeenCalled();
    expect(afterSplit).not.toHaveBeenCalled();
    expect(constant.getEventConfigrationData()).toBeNull();
  });
});
