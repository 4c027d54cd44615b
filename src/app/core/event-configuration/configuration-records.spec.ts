/*
 * Checks how a configuration answer is turned into the records the app stores, and how the lounge
 * gets its mandatory match-making mark. Most tests start from the sample answer below, pass it or
 * a part of it through one builder, and compare the stored fields, including those that must be
 * absent. The menu and match-making tests use small inputs of their own, because they turn on
 * order, ties and nesting.
 */
import type { MenuEntry } from '@core/records';
import {
  ConfigurationCaller,
  EventConfigurationDocument,
  buildAppConfiguration,
  buildEventConfiguration,
  hasWifiName,
  markMatchMakingForUserType,
  markMatchMakingFromLounge,
  receivedLounge,
  selfieFrames,
  sortMenu,
} from './configuration-records';

const menuEntry = (uId: number, order: unknown, name = `e${uId}`) =>
  ({ uId, order, name, tabName: name, url: `/tabs/${name}`, displayMenu: true }) as MenuEntry;

/**
 * A function rather than a constant, so each test gets its own object; one test deletes
 * menuSetting from its copy. The two passwords are there to prove that they do not reach the
 * stored records.
 */
const document = (): EventConfigurationDocument => ({
  eventSetting: {
    startDate: '2026-06-01T03:30:00.000Z',
    eventMode: 3,
    faceMatchThreshold: 80,
    onlyLoginUser: false,
    resetPasswordMode: 2,
    primaryColor: '#0b5fff',
    showSponsorShip: true,
    defaultPassword: 'Welcome@2026',
    selfyPoint: [{ frameType: 1 }, { frameType: '1' }, { frameType: 2 }],
  },
  attendessApp: {
    appleId: '000000000',
    bundleId: 'com.example.attendee',
    banner: 'https://cdn.example.com/banner.svg',
    slider: ['a.svg'],
    eventLogo: 'https://cdn.example.com/logo.svg',
    menuSetting: [menuEntry(3, 3), menuEntry(1, 1)],
    wifiName: 'Venue',
    wifiType: 'WPA2',
    wifiPassword: 'VenueGuest#2026',
  },
  networkingLounge: { matchMakingField: {}, onlyLoginUser: false },
  published: true,
});

describe('event configuration records', () => {
  it('copies the event settings under their stored names and never keeps the default password', () => {
    const stored = buildEventConfiguration(document());
    // Several names change on the way: eventMode is stored as eventType, faceMatchThreshold as
    // faceMatchCount. The false of onlyLoginUser is kept, because only undefined is skipped.
    expect(stored).toEqual({
      startDate: '2026-06-01T03:30:00.000Z',
      eventType: 3,
      faceMatchCount: 80,
      isAttendeeVirtualLogin: false,
      resetPasswordType: 2,
      primaryColor: '#0b5fff',
      showSponsorShip: true,
      selfyPoint: [{ frameType: 1 }, { frameType: '1' }],
      published: true,
    });
    expect(JSON.stringify(stored)).not.toContain('Welcome@2026');
  });

  // selfyPoint is written in every case, as an empty list if need be, while published appears only
  // when it was sent; false counts as sent.
  it('keeps the selfie frames and an unpublished mark even without settings', () => {
    expect(buildEventConfiguration({ published: false })).toEqual({
      selfyPoint: [],
      published: false,
    });
    expect(buildEventConfiguration({})).toEqual({ selfyPoint: [] });
  });

  it.each<[unknown, unknown[]]>([
    [undefined, []],
    [[], []],
    ['not a list', []],
    [
      [{ frameType: 1 }, { frameType: '1' }, { frameType: 2 }, null],
      [{ frameType: 1 }, { frameType: '1' }],
    ],
  ])('selfie frames of %j', (frames, kept) => {
    expect(selfieFrames(frames)).toEqual(kept);
  });

  it('sorts the menu by order, equal orders kept as sent', () => {
    const sent = [
      menuEntry(30, 3),
      menuEntry(10, 1),
      menuEntry(21, 2, 'first-two'),
      menuEntry(22, 2, 'second-two'),
    ];
    expect(sortMenu(sent).map((e) => e.uId)).toEqual([10, 21, 22, 30]);
    // The sent list must keep its order, since sortMenu sorts a new array and not the caller's.
    expect(sent.map((e) => e.uId)).toEqual([30, 10, 21, 22]);
  });

  // '10' ranks as 10 and so follows 9, which a text comparison would reverse. undefined, '' and
  // null all rank as infinity, and their position in the sent list then decides: 1, 4, 5.
  it('orders numeric texts as numbers and puts entries without an order last, as sent', () => {
    const sent = [
      menuEntry(1, undefined),
      menuEntry(2, '10'),
      menuEntry(3, 9),
      menuEntry(4, ''),
      menuEntry(5, null),
    ];
    expect(sortMenu(sent).map((e) => e.uId)).toEqual([3, 2, 1, 4, 5]);
  });

  const EVERY_FIELD = [
    'appleId',
    'androidId',
    'loginBanner',
    'homeSlider',
    'eventLogo',
    'menuSetting',
    'wifiName',
    'wifiType',
  ];

  // Object.keys makes the order count as well: the copied fields, then the menu, then the Wi-Fi
  // fields. Sign-in leaves out the two app ids and home the two Wi-Fi fields; eventCode and
  // isEventPublic are missing everywhere because the sample does not send them.
  it.each<[ConfigurationCaller, string[]]>([
    ['loader', EVERY_FIELD],
    ['event-list', EVERY_FIELD],
    ['event-code', EVERY_FIELD],
    ['login', ['loginBanner', 'homeSlider', 'eventLogo', 'menuSetting', 'wifiName', 'wifiType']],
    ['home', ['appleId', 'androidId', 'loginBanner', 'homeSlider', 'eventLogo', 'menuSetting']],
  ])('the %s stores the app configuration fields %j', (caller, fields) => {
    const stored = buildAppConfiguration(document(), caller);
    expect(Object.keys(stored)).toEqual(fields);
    expect(JSON.stringify(stored)).not.toContain('VenueGuest');
  });

  it('stores the sorted menu, and no menu when none was sent', () => {
    expect(buildAppConfiguration(document(), 'loader').menuSetting?.map((e) => e.uId)).toEqual([
      1, 3,
    ]);
    const withoutMenu = document();
    delete withoutMenu.attendessApp?.['menuSetting'];
    expect('menuSetting' in buildAppConfiguration(withoutMenu, 'loader')).toBe(false);
  });

  it.each<[unknown, boolean]>([
    ['Venue', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('a Wi-Fi name of %j is stored and counted: %s', (wifiName, present) => {
    // The same value goes into both Wi-Fi members, so one row tests the two stored fields and
    // hasWifiName together.
    const doc: EventConfigurationDocument = { attendessApp: { wifiName, wifiType: wifiName } };
    expect('wifiName' in buildAppConfiguration(doc, 'loader')).toBe(present);
    expect('wifiType' in buildAppConfiguration(doc, 'loader')).toBe(present);
    expect(hasWifiName(doc)).toBe(present);
  });

  it('takes the lounge whole, or nothing when none was sent', () => {
    expect(receivedLounge(document())).toEqual({ matchMakingField: {}, onlyLoginUser: false });
    expect(receivedLounge({})).toBeNull();
  });

  describe('mandatory match-making', () => {
    const lounge = {
      matchMakingField: {
        industry: { userType: [4, 7], isMandatory: true },
        lookingFor: { userType: [5], isMandatory: false },
      },
      onlyLoginUser: false,
    };

    // A field must both list the user type and be mandatory: 4 and 7 match industry, 5 is listed
    // only under the optional lookingFor, and 2 is listed nowhere. An undefined type returns the
    // lounge untouched.
    it.each<[number | undefined, boolean]>([
      [4, true],
      [7, true],
      [5, false],
      [2, false],
      [undefined, false],
    ])('for user type %s: %s', (userType, marked) => {
      expect(markMatchMakingForUserType(lounge, userType).isMatchMakingMandatory).toBe(
        marked ? true : undefined,
      );
    });

    it('never sets the mark to false', () => {
      const already = { ...lounge, isMatchMakingMandatory: true };
      expect(markMatchMakingForUserType(already, 2).isMatchMakingMandatory).toBe(true);
    });

    // The mandatory industry field sits one level too deep, inside matchMakingField, which has no
    // isMandatory of its own. The added `extra` member is a direct child of the lounge and
    // therefore sets the mark.
    it('before sign-in looks only at top-level members', () => {
      expect(markMatchMakingFromLounge(lounge).isMatchMakingMandatory).toBeUndefined();
      const topLevel = { ...lounge, extra: { isMandatory: true } };
      expect(markMatchMakingFromLounge(topLevel).isMatchMakingMandatory).toBe(true);
    });
  });
});
