/*
 * Drives the groups page against a mocked HTTP back end and recorded modals, from the first page
 * of the list to the sheets a tap opens. A test opens the page, answers the pending list request,
 * lets the view settle and then looks at the DOM or at the recorded sheets. `http`, `modals` and
 * `toast` are shared and set anew by `open`, so it has to run before the other helpers. After each
 * test a request left unanswered counts as a failure.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeModals, fakeScreenTable } from '@testing/fake-modals';
import { withTestIds as all, withTestId as one } from '@testing/view-queries';
import type { ChatGroup } from './chat-group';
import { GroupsPage } from './groups.page';

const RECENT = `${API}chatservices/api/chatGroup/recent`;
const CHECK = `${API}chatservices/api/support/userInGroup`;

/**
 * `changes` is spread last and so wins over the defaults: `{ logo: '' }` yields a group without a
 * picture.
 */
const group = (n: number, changes: Partial<ChatGroup> = {}): ChatGroup => ({
  _id: `g${n}`,
  groupId: `grp-${n}`,
  name: `Group ${n}`,
  logo: `https://cdn.example/g${n}.png`,
  ...changes,
});
/**
 * Numbered without gaps from `from`: `groups(11, 9)` gives groups 11 to 19, which follow on from
 * `groups(1, 10)`.
 */
const groups = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => group(from + i));

describe('GroupsPage', () => {
  let http: ReturnType<typeof setUpApp>['http'];
  let modals: FakeModals;
  let toast: ReturnType<typeof vi.fn>;

  // Returns with the first list request still pending, because the page asks for it in its
  // constructor. Tests can therefore look at the loading state before they call `answer`.
  async function open(): Promise<ComponentFixture<GroupsPage>> {
    const app = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user: USER,
      providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
    });
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ http, modals } = app);
    const constant = TestBed.inject(ConstantService);
    // The spies go in before the page is created, so its own calls hit them from the start and no
    // real toast or loading overlay appears.
    toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue() as never;
    vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
    vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    const fixture = TestBed.createComponent(GroupsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  /** The cards' glyph files are no request of the page: answered so the page can settle. */
  const symbols = () => {
    // `match` takes whatever is pending and accepts none at all, where `expectOne` would throw;
    // not every view asks for glyphs.
    for (const file of http.match((r) => r.url.includes('material-symbols/'))) {
      file.flush('<svg viewBox="0 0 24 24"><path d="M0 0h24v24z"/></svg>');
    }
  };
  // The order matters: the timeout lets pending promises finish, change detection renders their
  // result, and rendering may request glyphs. These must be answered before `whenStable`, which
  // could otherwise wait on them.
  const settle = async (fixture: ComponentFixture<GroupsPage>) => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    symbols();
    await fixture.whenStable();
  };
  // Also an assertion: `expectOne` throws unless exactly one list request is pending. The request
  // body is returned so that a test can check the page it asked for; passing false as `status`
  // plays a refusal.
  const answer = (data: unknown, status: unknown = true) => {
    const request = http.expectOne(RECENT);
    request.flush({ status, code: 200, message: 'Not now', data });
    return request.request.body;
  };
  const names = (fixture: ComponentFixture<GroupsPage>) =>
    all(fixture, 'group-name').map((el) => el.textContent);
  // Stands in for reaching the end of the list. It needs the `groups-more` element, so it works
  // only while the page still offers more.
  const scroll = async (fixture: ComponentFixture<GroupsPage>) => {
    one(fixture, 'groups-more').dispatchEvent(new CustomEvent('ionInfinite'));
    await settle(fixture);
  };

  afterEach(() => {
    // Artwork is answered first, since `verify` fails on any open request and these files are not
    // what the tests are about.
    for (const art of http.match(
      (r) => r.url.includes('empty-data-icon') || r.url.endsWith('.svg'),
    ))
      art.flush('<svg></svg>');
    http.verify();
  });

  it('shows seven skeleton cards, then the empty state for an empty first page', async () => {
    const fixture = await open();
    // Counted before the answer, while the first page is still loading.
    expect(all(fixture, 'groups-skeleton')).toHaveLength(7);
    answer([]);
    await settle(fixture);
    expect(fixture.nativeElement.textContent).toContain(
      'No group available right now. Kindly check back later',
    );
  });

  it('asks from page 1, ten a page, and scrolls on only while a page came back full', async () => {
    const fixture = await open();
    expect(answer(groups(1, 10))).toEqual({ refFilters: { eventId: 'ev1' }, page: 1, perPage: 10 });
    await settle(fixture);
    expect(one(fixture, 'groups-more')).toBeDefined();

    await scroll(fixture);
    // Nine of ten makes a short page: the list grows to 10 + 9 = 19 cards and the scroll element
    // goes away.
    expect(answer(groups(11, 9))).toMatchObject({ page: 2, perPage: 10 });
    await settle(fixture);
    expect(all(fixture, 'group-card')).toHaveLength(19);
    expect(one(fixture, 'groups-more')).toBeUndefined();
  });

  it('keeps the list when a following page is empty, and ends the scroll', async () => {
    const fixture = await open();
    answer(groups(1, 10));
    await settle(fixture);
    await scroll(fixture);
    // The first page came back full, so only this empty answer can tell the page that nothing
    // follows.
    answer([]);
    await settle(fixture);
    expect(all(fixture, 'group-card')).toHaveLength(10);
    expect(one(fixture, 'groups-more')).toBeUndefined();
  });

  it('replaces three loaded pages with the first one on pull-to-refresh, no skeleton', async () => {
    const fixture = await open();
    answer(groups(1, 10));
    await settle(fixture);
    // Loads groups 11 to 20 and 21 to 30 on top of the first ten, so the refresh has 30 cards to
    // replace.
    for (const from of [11, 21]) {
      await scroll(fixture);
      answer(groups(from, 10));
      await settle(fixture);
    }
    expect(all(fixture, 'group-card')).toHaveLength(30);
    fixture.nativeElement
      .querySelector('ion-refresher')
      .dispatchEvent(new CustomEvent('ionRefresh'));
    await settle(fixture);
    // Checked while the refresh request is still unanswered, the moment at which skeletons could
    // appear.
    expect(all(fixture, 'groups-skeleton')).toHaveLength(0);
    expect(answer([group(1, { name: 'Fresh' })])).toMatchObject({ page: 1 });
    await settle(fixture);
    // One name proves replacement: appending would have left the 30 old cards in front of it.
    expect(names(fixture)).toEqual(['Fresh']);
  });

  it('toasts a refused page at the top and keeps what it shows', async () => {
    const fixture = await open();
    answer(groups(1, 10));
    await settle(fixture);
    await scroll(fixture);
    // Refuses page 2, not the first page, so there are ten cards that must survive.
    answer(null, false);
    await settle(fixture);
    expect(toast).toHaveBeenCalledWith('Not now', 'top');
    expect(all(fixture, 'group-card')).toHaveLength(10);
  });

  it('shows the default picture for a group without one', async () => {
    const fixture = await open();
    // An empty string has to count as no picture, just like a missing logo.
    answer([group(1, { logo: '' })]);
    await settle(fixture);
    expect(one(fixture, 'group-picture').getAttribute('src')).toBe(
      'assets/img/community-compress.png',
    );
  });

  describe('a tap checks the membership first', () => {
    const member = (status: number) => ({ userId: 'eu1', status });

    // Taps the only card, answers the membership check with `data` and returns the screens of the
    // sheets opened since.
    async function tap(data: unknown) {
      const fixture = await open();
      answer([group(1)]);
      await settle(fixture);
      one(fixture, 'group-card').click();
      const check = http.expectOne(CHECK);
      // The check goes by the room key `grp-1`, not by the record key `g1`.
      expect(check.request.body).toEqual({
        refFilters: { eventId: 'ev1' },
        groupId: 'grp-1',
        userId: 'eu1',
      });
      check.flush({ status: true, code: 200, message: '', data });
      await settle(fixture);
      return modals.sheets.map((sheet) => sheet.inputs['screen']);
    }

    // Only an existing member with status 1 lands in the chat directly. Being new, or having
    // status 3 or 4, leads to the join sheet, and an answer without data opens nothing.
    it.each([
      [
        'an active member',
        { isNew: false, info: { ...group(1), members: [member(1)] } },
        ['groupChat'],
      ],
      ['someone new', { isNew: true, info: { ...group(1), members: [] } }, ['askToJoinGroup']],
      [
        'a member who left',
        { isNew: false, info: { ...group(1), members: [member(3)] } },
        ['askToJoinGroup'],
      ],
      [
        'a blocked member',
        { isNew: false, info: { ...group(1), members: [member(4)] } },
        ['askToJoinGroup'],
      ],
      ['no answer data', null, []],
    ])('%s opens %j', async (_label, data, screens) => {
      expect(await tap(data)).toEqual(screens);
    });

    it('opens the chat with the checked record once the sheet closes with true, not otherwise', async () => {
      await tap({ isNew: true, info: { ...group(1), members: [] } });
      modals.sheets[0].close(true);
      // The chat opens in a promise continuation after the close, so the test yields once before
      // it looks.
      await new Promise((resolve) => setTimeout(resolve));
      expect(modals.sheets.map((s) => s.inputs['screen'])).toEqual(['askToJoinGroup', 'groupChat']);
      // `isNew` stands beside `info` in the answer, not inside it, so finding it here shows that
      // it was added to the group record.
      expect(modals.sheets[1].inputs['groupchatObject']).toMatchObject({
        groupId: 'grp-1',
        isNew: true,
      });
    });

    it('opens nothing after the sheet closes without a value', async () => {
      await tap({ isNew: false, info: { ...group(1), members: [member(2)] } });
      modals.sheets[0].close();
      await new Promise((resolve) => setTimeout(resolve));
      // Still one: the join sheet itself stays recorded, and no chat was added.
      expect(modals.sheets).toHaveLength(1);
    });
  });
});
