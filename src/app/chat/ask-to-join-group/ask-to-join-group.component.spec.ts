/*
 * Opens the group sheet with different membership states and checks which view it shows and what
 * its buttons do. `open()` sets up the app, replaces the modal dismissal and loading calls with
 * spies, and renders the component with a group merged over `GROUP`. The cases then press buttons
 * by test id, answer the status request by hand, and read the result from the arguments given to
 * `dismiss`. After each case, a request left unanswered fails the test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstantService } from '@core/constant.service';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeModals } from '@testing/fake-modals';
import type { ChatGroup } from '../groups/chat-group';
import { AskToJoinGroupComponent } from './ask-to-join-group.component';

const STATUS = `${API}chatservices/api/chatGroup/member/status/g1`;
const GROUP: ChatGroup = {
  _id: 'g1',
  groupId: 'grp-1',
  name: 'Makers Lounge',
  description: '<p>Hardware &amp; <b>coffee</b></p>',
};

describe('AskToJoinGroupComponent', () => {
  let http: ReturnType<typeof setUpApp>['http'];
  let modals: FakeModals;
  let dismiss: ReturnType<typeof vi.fn>;

  async function open(
    group: Partial<ChatGroup>,
  ): Promise<ComponentFixture<AskToJoinGroupComponent>> {
    const app = setUpApp({ environment: { EVENT_ID: 'ev1' }, user: USER });
    ({ http, modals } = app);
    dismiss = vi.fn().mockResolvedValue(true);
    // A spy in place of the fake's own method: nothing really closes, the cases look at the value
    // passed on closing.
    (modals as unknown as { dismiss: typeof dismiss }).dismiss = dismiss;
    const constant = TestBed.inject(ConstantService);
    vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
    vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    const fixture = TestBed.createComponent(AskToJoinGroupComponent);
    // The input is set before the first change detection, so the first render already has its
    // group. Fields in `group` win over those of `GROUP`, which has no `members`.
    fixture.componentRef.setInput('groupchatObject', { ...GROUP, ...group });
    fixture.detectChanges();
    // Icon files are fetched over HTTP as well. They are answered here so that they neither trip
    // `http.verify()` nor count in the "sends nothing" check.
    for (const file of http.match((r) => r.url.includes('material-symbols/'))) file.flush('<svg/>');
    await fixture.whenStable();
    return fixture;
  }
  const views = (fixture: ComponentFixture<AskToJoinGroupComponent>) =>
    [...fixture.nativeElement.querySelectorAll('section')].map((el: Element) =>
      el.getAttribute('data-testid'),
    );
  const press = (fixture: ComponentFixture<AskToJoinGroupComponent>, id: string) =>
    (fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  afterEach(() => http.verify());

  // `eu1` is the signed-in user's member id, the same one the rejoin request sends.
  const own = (status: number) => [{ userId: 'eu1', status }];
  // The member status picks the view: 2 is removed, 3 has left, 4 is blocked, and 1 is active,
  // which shows none. A new group shows the join view with no member entry.
  it.each<[string, Partial<ChatGroup>, string[]]>([
    ['new', { isNew: true, members: [] }, ['join-view']],
    ['left', { isNew: false, members: own(3) }, ['rejoin-view']],
    ['blocked', { isNew: false, members: own(4) }, ['blocked-view']],
    ['removed', { isNew: false, members: own(2) }, ['removed-view']],
    // Each view by its own condition: an answer with no entry of the user shows none.
    ['not new, no entry', { isNew: false, members: [] }, []],
    ['active', { isNew: false, members: own(1) }, []],
  ])('a %s user sees %j', async (_label, group, shown) => {
    expect(views(await open(group))).toEqual(shown);
  });

  it('shows the description as text, never as markup', async () => {
    const fixture = await open({ isNew: true, members: [] });
    const text = fixture.nativeElement.querySelector('.description');
    // The tags are dropped and the entity is decoded, so `&amp;` reads as a plain `&`.
    expect(text.textContent).toBe('Hardware & coffee');
    expect(text.querySelector('b')).toBeNull();
  });

  it('"Join" sends nothing and closes with true', async () => {
    const fixture = await open({ isNew: true, members: [] });
    press(fixture, 'join');
    http.expectNone(() => true);
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('"Rejoin Group" makes the user active and closes with true on an answer with status', async () => {
    const fixture = await open({ members: own(3) });
    press(fixture, 'rejoin');
    const request = http.expectOne(STATUS);
    expect(request.request.method).toBe('PUT');
    // Rejoining sets the user's own entry from 3 (left) to 1 (active).
    expect(request.request.body).toEqual({ memberId: 'eu1', memberStatus: 1 });
    request.flush({ status: true, code: 200, message: '', data: {} });
    await settle();
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it.each([
    ['an answer without status', { status: false, code: 200, message: 'No', data: null }],
    ['a refusal', null],
  ])('"Rejoin Group" stays open after %s', async (_label, body) => {
    const fixture = await open({ members: own(3) });
    press(fixture, 'rejoin');
    const request = http.expectOne(STATUS);
    // A null body stands for the refusal row and is answered with a 403, so both a negative answer
    // and an HTTP error are covered.
    if (body) request.flush(body);
    else request.flush({ message: 'restricted' }, { status: 403, statusText: 'Forbidden' });
    await settle();
    expect(dismiss).not.toHaveBeenCalled();
    // The loading indicator has to go away on failure too, as the sheet stays open for another
    // try.
    expect(TestBed.inject(ConstantService).LoadingHide).toHaveBeenCalled();
  });

  it.each(['blocked-ok', 'removed-ok'])('"%s" closes with no value', async (button) => {
    const fixture = await open({ members: own(button === 'blocked-ok' ? 4 : 2) });
    press(fixture, button);
    // Without arguments this matches a call that passed none, which sets it apart from the `true`
    // of joining and rejoining.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
