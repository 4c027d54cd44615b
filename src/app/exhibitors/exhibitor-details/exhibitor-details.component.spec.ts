/// <reference types="node" />
import { createCipheriv } from 'node:crypto';
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpDetailOpening } from '@testing/detail-opening';
import { vi } from 'vitest';
import { ENVIRONMENT } from '../../core/build-settings';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { toolbarFlag } from '../../core/deep-links/detail-sheet';
import { SocketService } from '../../core/socket.service';
import type { ExhibitorRecord } from '../exhibitor-rules/exhibitor-rules';
import { ExhibitorDetailsComponent } from './exhibitor-details.component';

const DETAIL = `${API}eventservices/event/eventUser/getDetailByFilterV2`;
const TEAM = `${API}eventservices/event/eventUser/list/wishList`;

/**
 * Builds a company whose filter each test can extend. The ticket id links it to the map stored
 * under 'profileViewTicket', so a test that stores { t1: ... } decides the actions of this record
 * without naming the ticket again.
 */
const company = (
  extra: Partial<ExhibitorRecord['filter']> = {},
  ticketId = 't1',
): ExhibitorRecord => ({
  id: 'c1',
  filter: { userType: 2, organizationName: 'Nimbus Robotics', ...extra },
  refFilter: { ticketId },
  answer: [{ name: 'address', value: '1 Market Street' }],
});

/**
 * Storage is filled before any component is created, because the sheet reads its tickets and the
 * leaderboard setting while it opens. The socket and notification methods become silent spies, so
 * calls can be counted without a connection. The returned `open` can run several times against the
 * same storage.
 */
function setUp(tickets: Record<string, object> = {}, leaderBoard = false) {
  const app = setUpDetailOpening();
  app.storage.setJson('profileViewTicket', tickets);
  app.storage.setJson('eventConfigration', { isLeaderBoardOn: leaderBoard });
  const sockets = TestBed.inject(SocketService);
  const analytics = vi.spyOn(sockets, 'sendAnalytic').mockImplementation(() => undefined);
  const leaderboard = vi
    .spyOn(sockets, 'createLeaderBoardAnalytic')
    .mockImplementation(() => undefined);
  const notify = vi.spyOn(TestBed.inject(CommonService), 'vpSendNotification');
  notify.mockImplementation(() => undefined);
  // Inputs are set before the first detectChanges because ngOnInit reads them once. Setting
  // another company afterwards would not load it.
  const open = async (inputs: Record<string, unknown>) => {
    const fixture = TestBed.createComponent(ExhibitorDetailsComponent);
    fixture.componentRef.setInput('isTollbar', toolbarFlag(true));
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  };
  const env = TestBed.inject(ENVIRONMENT);
  // Produces an answer the component can decrypt: the record as UTF-8 JSON, AES-128-CBC, then
  // base64. The key and IV are read as latin1, one byte per character, and both must come to 16
  // bytes or createCipheriv throws.
  const encrypt = (record: object) => {
    const cipher = createCipheriv(
      'aes-128-cbc',
      Buffer.from(env.PAYLOAD_AES_KEY, 'latin1'),
      Buffer.from(env.PAYLOAD_AES_IV, 'latin1'),
    );
    return Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]).toString(
      'base64',
    );
  };
  return { ...app, open, analytics, leaderboard, notify, encrypt };
}

/** Lets the awaited answers run, then renders. */
async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  // A timer callback runs after the pending promise callbacks, including those they queue in turn.
  // The code awaiting a flushed answer has therefore updated its signals before the render below.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  await fixture.whenStable();
}

/**
 * Returns the labels in document order, so comparing with toEqual also checks the order of the
 * chips.
 */
const chipTexts = (el: HTMLElement) =>
  [...el.querySelectorAll('[data-testid="action-chips"] ion-chip')].map((c) =>
    c.textContent?.trim(),
  );

describe('app-exhibitor-details', () => {
  it('fetches from the chat by id, shows the decrypted company and tells it of the view', async () => {
    const t = setUp();
    const { fixture, el } = await t.open({
      exhibitorObject: { id: 'c1' },
      isCommingFrom: 'chatpage',
    });
    const fetch = t.http.expectOne(DETAIL);
    expect(fetch.request.body).toEqual({
      query: { _id: 'c1' },
      filterQuery: {},
      refFilterQuery: { eventId: 'ev1' },
    });
    // The detail answer carries the company as encrypted text in `data`; a plain object there
    // would count as no company and show the empty state.
    fetch.flush({ status: 'OK', data: t.encrypt(company()) });
    await settle(fixture);
    expect(el.querySelector('[data-testid="company-name"]')?.textContent).toBe('Nimbus Robotics');
    expect(el.textContent).toContain('1 Market Street');
    // The notification goes out from ngOnInit with the id that was handed in, so it does not
    // depend on the fetch having succeeded.
    expect(t.notify).toHaveBeenCalledWith('c1', 'open_profile_info');
    // The team read starts only after the decrypted company has been applied, so one pending
    // request here shows that the whole success path ran.
    expect(t.http.match(TEAM)).toHaveLength(1);
  });

  it('from a notification: no profile notification, and the records carry only the id', async () => {
    const t = setUp({}, true);
    await t.open({ exhibitorObject: { id: 'c1' }, isCommingFromNotification: true });
    expect(t.notify).not.toHaveBeenCalled();
    // Both records are sent synchronously while the sheet opens. The detail request can stay
    // unanswered in this test without affecting them.
    expect(t.leaderboard.mock.calls.map(([r]) => r.filters.analyticType)).toEqual([27, 33]);
    // toEqual ignores keys whose value is undefined, so this accepts name fields that are present
    // but unset; any real value from a filter would fail it.
    expect(t.leaderboard.mock.calls[1][0].itemInfo).toEqual({ userId: 'c1' });
    expect(t.leaderboard.mock.calls[1][0].refFilters.itemId).toBe(USER.eventUserId);
  });

  it('asks for five staff of the company, then starts the strips; a member opens the attendee sheet', async () => {
    const t = setUp();
    const { fixture, el } = await t.open({
      exhibitorObject: company(),
      isCommingFrom: 'exhibitorlistpage',
    });
    const member = { id: 'm1', filter: { firstName: 'Ira', userType: 7 } };
    const team = t.http.expectOne(TEAM);
    expect(team.request.body).toEqual({
      query: { parentUserIds: ['c1'] },
      filterQuery: { userType: [7], approve: [1] },
      refFilterQuery: { eventId: ['ev1'] },
      page: 0,
      totalInList: 5,
    });
    team.flush({ status: 'OK', data: { list: [member] } });
    await settle(fixture);
    // The media strips start once the team is in.
    expect(el.querySelector('app-video-strip')).not.toBeNull();
    el.querySelector<HTMLButtonElement>('[data-testid="team"] button.open')!.click();
    // The member sheet is opened through asynchronous calls, so the test polls until the fake
    // controller has recorded it.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    const [sheet] = t.modals.sheets;
    // The opener's name reaches the member sheet through the tags that openProfile passes. Its
    // toolbar flag is false even though the company sheet itself was opened with
    // toolbarFlag(true).
    expect(sheet.inputs).toEqual({
      screen: 'networkingDetails',
      networkingListObject: member,
      isTollbar: { toolbar: false },
      isCommingFrom: 'exhibitorlistpage',
    });
    expect(sheet.options.initialBreakpoint).toBe(0.7);
  });

  it('a fetch answered "ERR" shows the empty state and asks for no team', async () => {
    const t = setUp();
    const { fixture, el } = await t.open({
      exhibitorObject: { id: 'c1' },
      isCommingFrom: 'chatpage',
    });
    // This answer makes getExhibitorDetails return before setExhibitorObjectData, the one place
    // that starts the team read. That is why no team request may be pending below.
    t.http.expectOne(DETAIL).flush({ status: 'ERR', data: null });
    await settle(fixture);
    expect(el.querySelector('app-empty-component')).not.toBeNull();
    expect(t.http.match(TEAM)).toHaveLength(0);
  });

  // Each row holds the ticket's actions, the expected chips, whether the bookmark stands in the
  // toolbar, and the connect buttons. With chat or schedule the bookmark is a chip; in the second
  // row, which has neither, it moves to the toolbar.
  it.each([
    [{ chat: true }, ['Chat', 'Bookmark'], false, []],
    [{ recevieBCard: true }, [], true, ["I'm Interested"]],
    [
      { chat: true, schedule: true, recevieBCard: true, takeBCard: true },
      ['Chat', 'Schedule', 'Bookmark'],
      false,
      ["I'm Interested", 'Business Card'],
    ],
  ])('ticket %o', async (actions, chips, toolbarMark, connect) => {
    const t = setUp({ t1: actions });
    const { el } = await t.open({ exhibitorObject: company(), isCommingFrom: 'exhibitorlistpage' });
    expect(chipTexts(el)).toEqual(chips);
    expect(!!el.querySelector('[data-testid="toolbar-bookmark"]')).toBe(toolbarMark);
    expect(
      [...el.querySelectorAll('.connect ion-button')].map((b) => b.textContent?.trim()),
    ).toEqual(connect);
  });

  it('one booth: one booth view per opening, its id stored once', async () => {
    const t = setUp();
    const booth = { id: 'b1', boothNumber: 'B-12', hallName: 'Hall B', templateName: 'Premium' };
    // Both openings share one storage. The second finds 'b1' already stored, so it sends another
    // booth view but leaves the list at a single entry.
    for (let i = 0; i < 2; i++) {
      const { el } = await t.open({ exhibitorObject: company({ booth: [booth] }) });
      expect(el.querySelector('[data-testid="one-booth"]')?.textContent).toContain('Hall B | B-12');
    }
    expect(t.analytics).toHaveBeenCalledTimes(2);
    expect(t.analytics.mock.calls[0][0]).toMatchObject({
      refFilters: { itemId: 'b1', parentUserId: 'c1', boothId: 'b1' },
      filters: { analyticType: 3, actionType: 1 },
    });
    expect(t.storage.getJson('visitedBoothIds')).toEqual(['b1']);
  });

  it('two booths: no booth view and nothing stored until a booth is opened', async () => {
    const t = setUp();
    const booths = [
      { id: 'b1', boothNumber: 'B-12', hallName: 'Hall B' },
      { id: 'b2', boothNumber: 'C-3', hallName: 'Hall C' },
    ];
    // Only a company with exactly one booth counts as a booth visit on opening. With two, the
    // visit is recorded in boothDetail, when the user picks one.
    await t.open({ exhibitorObject: company({ booth: booths }) });
    expect(t.analytics).not.toHaveBeenCalled();
    expect(t.storage.getJson('visitedBoothIds')).toBeNull();
  });

  it('a company without a banner gets a cover picture drawn at random', async () => {
    const t = setUp();
    t.storage.setJson('coverImages', ['https://img.test/1.jpg', 'https://img.test/2.jpg']);
    // Fixing Math.random near its upper end makes the draw repeatable: the second of the two
    // pictures is expected. The banner is chosen once while the sheet opens, so the mock can be
    // restored before the assertion.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { el } = await t.open({ exhibitorObject: company() });
    random.mockRestore();
    expect(el.querySelector('img.banner')?.getAttribute('src')).toBe('https://img.test/2.jpg');
  });

  it('the social and call-to-action buttons open web addresses only', async () => {
    const t = setUp();
    const openURL = vi.spyOn(TestBed.inject(ConstantService), 'openURL');
    openURL.mockImplementation(() => undefined);
    const record = {
      ...company(),
      answer: [
        { name: 'facebookUrl', value: 'javascript:alert(1)' },
        { name: 'linkedInUrl', value: 'file:///etc/passwd' },
        { name: 'websiteUrl', value: 'https://nimbus.test/' },
      ],
      ctaConfig: { title: 'Demo', buttonLabel: 'Book a demo', buttonUrl: 'data:text/html,x' },
    };
    const { fixture, el } = await t.open({ exhibitorObject: record });
    t.http.expectOne(TEAM).flush({ status: 'OK', data: { list: [] } });
    await settle(fixture);
    const social = [...el.querySelectorAll<HTMLElement>('.social ion-button')];
    // The links are listed without looking at their scheme, so all three buttons are drawn. The
    // address is checked only when a button is clicked.
    expect(social).toHaveLength(3);
    for (const button of social) button.click();
    el.querySelector<HTMLElement>('.cta ion-button')!.click();
    // Four clicks lead to one call. The javascript:, file: and data: addresses all parse as URLs
    // but fail the protocol check in webAddress, so they never reach openURL.
    expect(openURL.mock.calls).toEqual([['https://nimbus.test/']]);
  });

  it('Schedule asks the company by its name when it has no person name', async () => {
    const t = setUp({ t1: { schedule: true } });
    // The record has no firstName, so the organisation name has to fill that field of the schedule
    // item as well as its own.
    const { el } = await t.open({ exhibitorObject: company({ email: 'hi@nimbus.test' }) });
    [...el.querySelectorAll<HTMLElement>('[data-testid="action-chips"] ion-chip')]
      .find((chip) => chip.textContent?.trim() === 'Schedule')!
      .click();
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    expect(t.modals.sheets[0].inputs['scheduleItem']).toMatchObject({
      id: 'c1',
      firstName: 'Nimbus Robotics',
      organizationName: 'Nimbus Robotics',
      email: 'hi@nimbus.test',
    });
  });

  // The rows give the text length, the length shown at first and the link text. At 300 there is no
  // link, at 350 the link appears although nothing is cut yet, and at 1000 the text is cut to 400
  // characters.
  it.each([
    [300, 300, null],
    [350, 350, '...Read More'],
    [1000, 400, '...Read More'],
  ])('about of %d characters shows %d and %s', async (length, shown, link) => {
    const t = setUp();
    const record = {
      ...company(),
      answer: [{ name: 'about', value: `<b>${'a'.repeat(length)}</b>` }],
    };
    const { fixture, el } = await t.open({ exhibitorObject: record });
    const about = el.querySelector('[data-testid="about"]')!;
    // textContent leaves out the bold tags around the value, so only the letters are counted.
    expect(about.querySelector('.about')?.textContent?.length).toBe(shown);
    const button = about.querySelector('button.link') as HTMLButtonElement | null;
    // Without a button the optional chain gives undefined, which is turned into null to match the
    // first row of the table.
    expect(button?.textContent ?? null).toBe(link);
    if (button) {
      button.click();
      await fixture.whenStable();
      expect(about.querySelector('.about')?.textContent?.length).toBe(length);
      expect(about.querySelector('button.link')?.textContent).toBe('Read Less');
    }
  });

  it('bookmarks the company: filled at once, put back with a toast when the add fails', async () => {
    const t = setUp({ t1: { chat: true } });
    const { fixture, el } = await t.open({ exhibitorObject: company() });
    // The chip is looked up again at each use, so the assertions read the element currently
    // rendered and not one kept from before an update.
    const chip = () => el.querySelector('[data-testid="bookmark-chip"]') as HTMLElement;
    chip().click();
    await fixture.whenStable();
    // The request has not been answered at this point, so the pressed state comes from the click
    // alone.
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    const add = t.http.expectOne(`${API}reviewService/wishlist/`);
    // The failed add leads to a Logout call. It is stubbed so that no real sign-out runs while the
    // mark is being put back.
    const logout = vi.spyOn(t.constant, 'Logout').mockResolvedValue();
    add.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await settle(fixture);
    expect(logout).toHaveBeenCalled();
    expect(chip().getAttribute('aria-pressed')).toBe('false');
  });
});
