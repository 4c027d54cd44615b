/*
 * Checks the group details sheet: its member list, description, invitation, member search and
 * exit. `open` builds the app with fakes and leaves the details request pending; `loaded` answers
 * it with a given member list and waits for the view. From there the tests click elements found by
 * test id and look at the text, the sheets recorded by the fake modals, the stubbed `share` and
 * `dismiss`, or the next request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeModals, fakeScreenTable } from '@testing/fake-modals';
import { settle, withTestIds as all } from '@testing/view-queries';
import { LEFT_GROUP } from '../group-chat/leaving';
import type { ChatGroup, GroupMember } from '../groups/chat-group';
import { GroupDetailsPage } from './group-details.page';
import { GroupMembersComponent } from './group-members.component';

const DETAIL = `${API}chatservices/api/chatGroup/g1`;
const STATUS = `${API}chatservices/api/chatGroup/member/status/g1`;
const GROUP: ChatGroup = { _id: 'g1', groupId: 'grp-1', name: 'makers lounge' };
/**
 * The id is `eu-` plus the number, so even `member(1)` is not the signed-in user, whose id is
 * `eu1` without a hyphen. A test that wants the own entry sets the id itself.
 */
const member = (n: number, changes: Partial<GroupMember> = {}): GroupMember => ({
  userId: `eu-${n}`,
  firstName: `first${n}`,
  lastName: `last${n}`,
  more: { userType: 4 },
  ...changes,
});
/**
 * Numbering starts at 2: `members(2)` gives `eu-2` and `eu-3`.
 */
const members = (count: number) => Array.from({ length: count }, (_, i) => member(i + 2));

describe('GroupDetailsPage', () => {
  let http: ReturnType<typeof setUpApp>['http'];
  let modals: FakeModals;
  let dismiss: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;

  // `group` changes only the record handed in as input. The details request is still open on
  // return, so the caller has to answer it or `http.verify` fails the test.
  async function open(
    group: Partial<ChatGroup> = {},
    shareEnabled = true,
  ): Promise<ComponentFixture<GroupDetailsPage>> {
    const app = setUpApp({
      environment: {
        EVENT_ID: 'ev1',
        SHARE_URL: 'https://share.example/',
        SHARE_ENABLE: shareEnabled,
      },
      user: USER,
      stored: { eventData: { name: 'Horizon Summit' } },
      providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
    });
    ({ http, modals } = app);
    dismiss = vi.fn().mockResolvedValue(true);
    // Replaced by a spy so that a test can read what the sheet was closed with.
    (modals as unknown as { dismiss: typeof dismiss }).dismiss = dismiss;
    const constant = TestBed.inject(ConstantService);
    // The loading indicator is stubbed out, so no real overlay takes part in the tests.
    vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
    vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    vi.spyOn(constant, 'getEventData').mockReturnValue({ name: 'Horizon Summit' });
    share = vi.spyOn(constant, 'share').mockImplementation(() => undefined) as never;
    const fixture = TestBed.createComponent(GroupDetailsPage);
    fixture.componentRef.setInput('groupchatObject', { ...GROUP, ...group });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }
  // The answer carries the plain `GROUP` plus the members, not the `group` changes. A description
  // given to a test therefore comes from the input alone and has to outlast the answer.
  async function loaded(list: GroupMember[], group: Partial<ChatGroup> = {}, shareEnabled = true) {
    const fixture = await open(group, shareEnabled);
    http.expectOne(DETAIL).flush({ status: true, code: 200, data: { ...GROUP, members: list } });
    await settle(fixture);
    return fixture;
  }
  const rowNames = (fixture: ComponentFixture<GroupDetailsPage>) =>
    all(fixture, 'details-member').map((el) => el.querySelector('.name')?.textContent);

  afterEach(() => http.verify());

  // Ten members is the last count without the link. The link does not shorten the list on the
  // sheet, since all 11 rows are drawn as well.
  it.each([
    [10, null],
    [11, 'See all (11)'],
  ])('%i members: "See all" is %s, and every member is listed', async (count, seeAll) => {
    const fixture = await loaded(members(count));
    expect(all(fixture, 'details-member')).toHaveLength(count);
    // A link that is not drawn yields undefined, turned into null to match the table.
    expect(all(fixture, 'details-see-all')[0]?.textContent?.trim() ?? null).toBe(seeAll);
    expect(all(fixture, 'details-count')[0].textContent).toBe(`Group · ${count} Members`);
  });

  // The own entry is placed second in the answer to show that it is moved to the front, while the
  // others keep their order.
  it('lists the own entry first with "You", not as a button', async () => {
    const fixture = await loaded([member(2), member(1, { userId: 'eu1' }), member(3)]);
    expect(rowNames(fixture)).toEqual(['First1 Last1', 'First2 Last2', 'First3 Last3']);
    const [own, other] = all(fixture, 'details-member');
    expect(own.querySelector('[data-testid="member-you"]')).not.toBeNull();
    expect(own.hasAttribute('button')).toBe(false);
    // Both rows are clicked but one sheet opens, so the click on the own row did nothing.
    own.click();
    other.click();
    await settle(fixture);
    expect(modals.sheets.map((s) => s.inputs['screen'])).toEqual(['networkingDetails']);
  });

  // The refusal comes inside an HTTP 200 answer, through `status: false`. The count stays blank
  // instead of showing 0, which leaves two spaces in the text, and the exit is still offered.
  it('shows the record with no member count when the details are refused', async () => {
    const fixture = await open();
    http.expectOne(DETAIL).flush({ status: false, code: 200, data: null });
    await settle(fixture);
    expect(all(fixture, 'details-count')[0].textContent).toBe('Group ·  Members');
    expect(all(fixture, 'details-member')).toHaveLength(0);
    expect(all(fixture, 'details-exit')).toHaveLength(1);
  });

  // The limit applies to the text without its tags: 170 characters inside `<p></p>` make 177
  // characters of markup, yet no link appears.
  it.each([
    [171, true],
    [170, false],
  ])('a description of %i characters offers "..See More": %s', async (length, link) => {
    const text = 'x'.repeat(length);
    const fixture = await loaded([], { description: `<p>${text}</p>` });
    expect(all(fixture, 'details-see-more').length > 0).toBe(link);
  });

  it('cuts the description on its text, sanitises it, and expands for good', async () => {
    const markup = `<p onclick="alert(1)"><b>${'y'.repeat(250)}</b></p><script>alert(2)</script>`;
    const fixture = await loaded([], { description: markup });
    const card = all(fixture, 'details-description')[0];
    // Of the 250 characters exactly 200 are shown: a run of 200 is found, a run of 201 is not.
    expect(card.textContent).toContain('y'.repeat(200));
    expect(card.textContent).not.toContain('y'.repeat(201));
    all(fixture, 'details-see-more')[0].click();
    await settle(fixture);
    // Expanding brings back the formatting, so the bold element holds all 250 characters, while
    // the handler attribute and the script element are absent. The link is gone afterwards, so
    // there is no way to fold the text again.
    expect(card.querySelector('b')?.textContent).toBe('y'.repeat(250));
    expect(card.innerHTML).not.toContain('onclick');
    expect(card.innerHTML).not.toContain('script');
    expect(all(fixture, 'details-see-more')).toHaveLength(0);
  });

  // The link joins `SHARE_URL`, `grp/` and the `groupId`, not the `_id`. The group name goes into
  // the text as stored, without capitals.
  it('invites with the group link even when sharing is off', async () => {
    const fixture = await loaded([], {}, false);
    all(fixture, 'details-invite')[0].click();
    expect(share).toHaveBeenCalledWith(
      'share group makers lounge at Horizon Summit',
      'https://share.example/grp/grp-1',
    );
  });

  // An opening bracket alone is an invalid regular expression, so a filter that built a pattern
  // from the raw text would throw. `members(9)` repeats the ids `eu-2` to `eu-4`, and the final 12
  // shows that equal ids are not merged.
  it('the member sheet filters first and last names, taking "(" literally', async () => {
    const list = [member(2, { firstName: 'Ana (Ops)' }), member(3, { lastName: 'Bo' }), member(4)];
    const fixture = await loaded([...list, ...members(9)]);
    all(fixture, 'details-see-all')[0].click();
    await settle(fixture);
    const sheet = modals.sheets[0];
    expect(sheet.options.component).toBe(GroupMembersComponent);
    // The search text is handed to the sheet as a writable signal, so setting it here filters the
    // list as typing would.
    const search = sheet.inputs['search'] as { set(text: string): void };
    // The fake modals only record a sheet, so its component is built by hand and given the
    // recorded inputs.
    const sheetFixture = TestBed.createComponent(GroupMembersComponent);
    for (const [name, value] of Object.entries(sheet.inputs)) {
      sheetFixture.componentRef.setInput(name, value);
    }
    const shown = async () => {
      sheetFixture.detectChanges();
      await sheetFixture.whenStable();
      return [...sheetFixture.nativeElement.querySelectorAll('[data-testid="member-name"]')].map(
        (el: Element) => el.textContent,
      );
    };
    search.set('(');
    expect(await shown()).toEqual(['Ana (Ops) Last2']);
    search.set('BO');
    expect(await shown()).toEqual(['First3 Bo']);
    search.set('');
    expect(await shown()).toHaveLength(12);
  });

  describe('exit', () => {
    // Goes as far as answering the confirmation and leaves what follows to the caller. `choice` is
    // the data the confirmation closes with.
    async function exit(choice: boolean | undefined) {
      const fixture = await loaded(members(2));
      all(fixture, 'details-exit')[0].click();
      await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
      const confirm = modals.sheets[0];
      expect(confirm.options).toMatchObject({ cssClass: 'height-auto', backdropDismiss: false });
      expect(confirm.inputs['data']).toMatchObject({
        message: 'Are you sure want to Exit Group',
        buttonText: { ok: 'Yes', cancel: 'No' },
      });
      confirm.close(choice);
      await settle(fixture);
      return fixture;
    }

    // Undefined covers a confirmation that closes without an answer; it must count as a no.
    it.each([false, undefined])('a confirmation closed with %s sends nothing', async (choice) => {
      await exit(choice);
      http.expectNone(STATUS);
      expect(dismiss).not.toHaveBeenCalled();
    });

    // The details close with `LEFT_GROUP` only after the request has succeeded. The chat page
    // compares its closing data with the same constant to decide whether to close itself.
    it('"Yes" leaves the group and closes the details as left', async () => {
      const fixture = await exit(true);
      const request = http.expectOne(STATUS);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ memberId: 'eu1', memberStatus: 3 });
      request.flush({ status: true, code: 200, data: {} });
      await settle(fixture);
      expect(dismiss).toHaveBeenCalledWith(LEFT_GROUP);
    });

    // Two kinds of failure: an HTTP error, and a 200 answer whose body lacks `status`. Success
    // therefore has to be stated in the body, and without it the user stays on the details.
    it.each<[string, object, object | undefined]>([
      ['a 400', { message: 'no' }, { status: 400, statusText: 'Bad Request' }],
      ['an answer without status', { code: 200, data: {} }, undefined],
    ])('an exit met by %s keeps the details open', async (_, body, code) => {
      const fixture = await exit(true);
      http.expectOne(STATUS).flush(body, code);
      await settle(fixture);
      expect(dismiss).not.toHaveBeenCalled();
    });
  });
});
