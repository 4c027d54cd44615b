/*
 * Drives the remark page through creating and updating a lead, and checks the request sent, the
 * message to the lead list and where the user ends up. open() signs a user in, fakes the router's
 * state and address, creates the page and returns it with the doubles. A typical test answers the
 * ticket form, sets the lead type and remark, calls saveClick, answers the save and reads the
 * outcome. The lead data picks the kind of save: a new marker leads to a create, an existing
 * record to a PUT on its id.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { setUpApp } from '@testing/app-test-bed';
import type { LeadRecord } from '../lead.rules';
import { AddRemarkPage } from './add-remark.page';

const WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';
const STAFF = {
  eventUserId: 'staff1',
  userId: 'u7',
  eventId: 'ev1',
  userType: 7,
  firstName: 'Liam',
};
/**
 * The answer named userId clashes with a fixed member of the saved userInfo, which lets a test
 * show that p1 survives there.
 */
const PERSON = {
  id: 'p1',
  filter: { userType: 4, firstName: 'Ann', lastName: 'Lee', organizationName: 'Acme' },
  refFilter: { ticketId: 't1' },
  answer: [
    { name: 'email', value: 'ann@acme.test' },
    { name: 'userId', value: 'evil' },
  ],
};
/**
 * city has no answer in PERSON, so it can be listed but has no value to save.
 */
const FORM = {
  pages: [
    {
      elements: [
        { name: 'organizationName', title: 'Company', isPartOfLeads: true },
        { name: 'email', title: 'Email', isPartOfLeads: true },
        { name: 'city', title: 'City', isPartOfLeads: true },
        { name: '__proto__', title: 'Bad', isPartOfLeads: true },
        { name: 'userId', title: 'Bad', isPartOfLeads: true },
      ],
    },
  ],
};
const EXISTING: LeadRecord = {
  _id: 'lead1',
  filters: { leadType: 'Cold' },
  itemInfo: { info: { userId: 'staff1' } },
  userInfo: { id: 'p1' },
};

/**
 * By default a staff member creates a new lead for PERSON from the scan address; each option
 * replaces one of those parts.
 */
async function open(
  options: { user?: object; leadData?: LeadRecord; person?: object; url?: string } = {},
) {
  const { http, nav, alerts } = setUpApp({
    user: options.user ?? STAFF,
    stored: { EventId: 'ev1' },
  });
  const router = TestBed.inject(Router);
  const state = {
    leadData: options.leadData ?? { new: true },
    scanUserData: options.person ?? PERSON,
  };
  // No real navigation runs here, so the state is planted on the router itself, before the page is
  // created.
  Object.defineProperty(router, 'currentNavigation', { value: () => ({ extras: { state } }) });
  Object.defineProperty(router, 'url', { value: options.url ?? '/tabs/lead/qr-scan/add-remark' });
  const constant = TestBed.inject(ConstantService);
  // The helpers are replaced with resolved promises, so awaiting them does not hold a test up.
  const toasts = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  const emitted: unknown[] = [];
  // Subscribed before the page exists, so no message is missed.
  TestBed.inject(ConfigService).leadListingFunction.subscribe((m) => emitted.push(m));
  const fixture = TestBed.createComponent(AddRemarkPage);
  await fixture.whenStable();
  // A narrow view of the page: the signals the tests set and the methods they call.
  const page = fixture.componentInstance as unknown as {
    segmentSelected: { set(v: string | undefined): void };
    remarkModel: { set(v: string | undefined): void };
    readMoreData: () => { name: string }[];
    saveClick(): void;
    backButton(): void;
  };
  // By the time open() returns, the page must have asked for this form exactly once; t1 is the
  // ticket id from PERSON.
  const form = (answer: object = { status: true, data: FORM }) =>
    http.expectOne((r) => r.url.endsWith('common/guest/ticket/form?ticketId=t1')).flush(answer);
  const settle = () => fixture.whenStable();
  return { fixture, page, http, nav, alerts, toasts, emitted, form, settle };
}

describe('lead type and remark', () => {
  // Each row gives user fields laid over STAFF, the ids expected in refFilters and the action
  // type. A filled parentUserIds, P, becomes parentUserId; an empty one gives way to the staff
  // member's own id, staff1. An attendee is recorded under userId, with action 2 instead of 1.
  it.each<[string, object, object, number]>([
    [
      'staff with a company',
      { parentUserIds: 'P' },
      { parentUserId: 'P', exhibitorId: 'staff1' },
      1,
    ],
    [
      'staff without one',
      { parentUserIds: '' },
      { parentUserId: 'staff1', exhibitorId: 'staff1' },
      1,
    ],
    ['an attendee', { userType: 4 }, { userId: 'staff1' }, 2],
  ])('creates a lead as %s', async (_case, fields, side, action) => {
    const t = await open({ user: { ...STAFF, ...fields } });
    t.form();
    t.page.segmentSelected.set('Warm');
    t.page.remarkModel.set('likes robots');
    t.page.saveClick();
    const create = t.http.expectOne((r) => r.url.endsWith('analytics/api/analytic/v2'));
    // toMatchObject compares just the members named here; userInfo is checked in a later test.
    expect(create.request.body).toMatchObject({
      createdBy: 'staff1',
      refFilters: { eventId: 'ev1', itemId: 'p1', ...side },
      filters: { analyticType: 30, actionType: action, leadType: 'Warm' },
      itemInfo: { remarks: 'likes robots' },
    });
    create.flush({ status: true, data: { _id: 'n1' } });
    await t.settle();
    expect(t.emitted).toEqual([true]);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/tabs/lead');
  });

  // Both true and the string OK count as success. With false or no status the form is ignored
  // although its data is present: no extra fields, no View More and no email in the saved record.
  it.each<[string, object, string[]]>([
    ['true', { status: true, data: FORM }, ['email', 'city', '__proto__', 'userId']],
    ['"OK"', { status: 'OK', data: FORM }, ['email', 'city', '__proto__', 'userId']],
    ['false', { status: false, data: FORM }, []],
    ['no status', { data: FORM }, []],
  ])('reads the ticket form answered with a status of %s', async (_, answer, names) => {
    const t = await open();
    t.form(answer);
    await t.settle();
    t.fixture.detectChanges();
    expect(t.page.readMoreData().map((f) => f.name)).toEqual(names);
    const more = t.fixture.nativeElement.textContent as string;
    expect(more.includes('View More')).toBe(names.length > 0);
    t.page.segmentSelected.set('Hot');
    t.page.saveClick();
    const { userInfo } = t.http.expectOne((r) => r.url.endsWith('analytic/v2')).request.body as {
      userInfo: Record<string, unknown>;
    };
    expect(userInfo['email']).toBe(names.length ? 'ann@acme.test' : undefined);
  });

  it('stores answered lead fields without overwriting fixed members', async () => {
    const t = await open();
    t.form();
    await t.settle();
    expect(t.page.readMoreData().map((f) => f.name)).toEqual([
      'email',
      'city',
      '__proto__',
      'userId',
    ]);
    t.page.segmentSelected.set('Hot');
    t.page.saveClick();
    const { userInfo, itemInfo } = t.http.expectOne((r) => r.url.endsWith('analytic/v2')).request
      .body as { userInfo: Record<string, unknown>; itemInfo: object };
    // userId stays p1 although the person's answers hold another value, and __proto__ adds
    // nothing. toEqual treats an undefined member as absent, so the logo line asks for no value.
    expect(userInfo).toEqual({
      userType: 4,
      userId: 'p1',
      id: 'p1',
      eventUserId: 'p1',
      firstName: 'Ann',
      lastName: 'Lee',
      organizationName: 'Acme',
      logo: undefined,
      email: 'ann@acme.test',
    });
    // No remark was typed, so the key itself must be absent; toEqual could not tell that from an
    // undefined value.
    expect('remarks' in itemInfo).toBe(false);
  });

  // Of the four names listed for a new lead only email goes; the others keep their order.
  it('lists no "email" when editing a lead', async () => {
    const t = await open({ leadData: EXISTING });
    t.form();
    await t.settle();
    expect(t.page.readMoreData().map((f) => f.name)).toEqual(['city', '__proto__', 'userId']);
  });

  it('refuses to save without a lead type', async () => {
    const t = await open();
    t.form();
    // The remark may be left out, as the tests above save without one, but a missing lead type
    // must stop the save before any request.
    t.page.saveClick();
    expect(t.toasts).toHaveBeenCalledWith('Please Select Lead type', 'top');
    t.http.expectNone((r) => r.url.endsWith('analytic/v2'));
  });

  it.each([
    ['the lead details', '/tabs/lead/lead-detail/add-remark'],
    ['the scan', '/tabs/lead/qr-scan/add-remark'],
  ])('updates a lead from %s', async (_case, url) => {
    // Cloned so that changes made to the lead during a save cannot leak into the next case.
    const t = await open({ leadData: structuredClone(EXISTING), url });
    t.form({ status: false });
    t.page.segmentSelected.set('Hot');
    t.page.remarkModel.set('r');
    t.page.saveClick();
    const update = t.http.expectOne((r) => r.url.endsWith('analytics/api/leads/lead1'));
    expect(update.request.method).toBe('PUT');
    // toEqual pins the whole body: an update sends the event, type and remark, without the
    // person's details or a creator.
    expect(update.request.body).toEqual({
      refFilters: { eventId: 'ev1' },
      filters: { leadType: 'Hot' },
      itemInfo: { remarks: 'r' },
    });
    update.flush({ status: true });
    await t.settle();
    // The address decides what follows. From the lead details the list receives the changed lead
    // and the user goes one step back; from the scan it receives a bare true and the user is sent
    // to the lead root.
    if (url.includes('lead-detail')) {
      expect(t.emitted).toEqual([
        expect.objectContaining({
          _id: 'lead1',
          filters: { leadType: 'Hot' },
          itemInfo: expect.objectContaining({ remarks: 'r' }),
        }),
      ]);
      expect(t.nav.back).toHaveBeenCalled();
    } else {
      expect(t.emitted).toEqual([true]);
      expect(t.nav.navigateRoot).toHaveBeenCalledWith('/tabs/lead');
    }
  });

  // An untouched remark is undefined, while an erased one is an empty string and counts as a
  // change. A plain truthiness test would treat the two alike.
  it.each<[string, string | undefined, boolean]>([
    ['nothing changed', undefined, false],
    ['a remark typed and erased', '', true],
  ])('back with %s prompts: %s', async (_case, remark, prompts) => {
    const t = await open({ leadData: EXISTING });
    t.form({ status: false });
    t.page.remarkModel.set(remark);
    t.page.backButton();
    await t.settle();
    expect(t.alerts.shown.map((a) => a.options.message)).toEqual(
      prompts ? ['Do you want to save your changes?'] : [],
    );
    // While the prompt is up the page must not leave yet.
    expect(t.nav.back).toHaveBeenCalledTimes(prompts ? 0 : 1);
  });

  // Each row pairs a way of answering the PUT with the expected toast. The server's own message is
  // shown when there is one; an empty body, a 500 and a lost connection share the general text.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['status false', (r) => r.flush({ status: false, message: 'Lead locked' }), 'Lead locked'],
    ['an empty body', (r) => r.flush(null), WRONG],
    ['a 500', (r) => r.flush('<html></html>', { status: 500, statusText: 'x' }), WRONG],
    ['no answer', (r) => r.error(new ProgressEvent('error')), WRONG],
  ])('an update meeting %s says so and stays, the remark kept', async (_, answer, shown) => {
    const t = await open({
      leadData: structuredClone(EXISTING),
      url: '/tabs/lead/qr-scan/add-remark',
    });
    t.form({ status: false });
    t.page.segmentSelected.set('Hot');
    t.page.remarkModel.set('call back');
    t.page.saveClick();
    answer(t.http.expectOne((r) => r.url.endsWith('analytics/api/leads/lead1')));
    await t.settle();
    expect(t.toasts).toHaveBeenLastCalledWith(shown, 'top');
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    // The remark must outlive a failed save so the user can try again without retyping. The narrow
    // page type offers only set, hence the second cast to read the signal.
    expect((t.page.remarkModel as unknown as () => string)()).toBe('call back');
  });

  // Creating posts to a different address than updating, so its failure is checked on its own.
  it('a create failure toasts and stays', async () => {
    const t = await open();
    t.form();
    t.page.segmentSelected.set('Cold');
    t.page.saveClick();
    t.http
      .expectOne((r) => r.url.endsWith('analytic/v2'))
      .flush({}, { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.toasts).toHaveBeenCalledWith(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
      'top',
    );
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
