/*
 * Drives the lead detail page against a fake HTTP backend, from the navigation state it opens with
 * to what it renders and requests. The page asks for the person, then the leads, then the ticket
 * form, each only after the previous answer, so tests must flush reload, leadsBy and form in that
 * order. The open helper builds the page and returns these request finders together with the spies
 * the assertions need.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { setUpApp } from '@testing/app-test-bed';
import { fakeScreenTable } from '@testing/fake-modals';
import type { LeadRecord } from '../lead.rules';
import { LeadDetailPage } from './lead-detail.page';

/**
 * The signed-in user. Its eventUserId, staff1, decides which of the found leads count as the
 * user's own.
 */
const STAFF = {
  eventUserId: 'staff1',
  userId: 'u7',
  eventId: 'ev1',
  userType: 7,
  parentUserIds: 'P',
};
/**
 * Holds two different ids, p1 for the person and capturer9 for the one who captured the lead, so a
 * test can tell which of them the page reloads. The remark "old" shows whether a later value has
 * replaced it.
 */
const LEAD: LeadRecord = {
  _id: 'lead1',
  filters: { leadType: 'Cold' },
  itemInfo: { info: { userId: 'capturer9' }, remarks: 'old' },
  userInfo: { id: 'p1' },
  createdAt: '2026-03-01T10:00:00.000Z',
};
/**
 * The ticketId is what makes the page ask for the form, and the city answer supplies the value
 * shown for the form's city field.
 */
const person = (userType = 4) => ({
  id: 'p1',
  filter: { userType, firstName: 'Ann', lastName: 'Lee' },
  refFilter: { ticketId: 't1' },
  answer: [{ name: 'city', value: 'Pune' }],
});

async function open(leadType: 'myLead' | 'leadBy' = 'myLead') {
  const { http, nav } = setUpApp({
    user: STAFF,
    stored: { EventId: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  // Cloned so that a change the page makes to its lead cannot leak into the next test through the
  // shared constant.
  const state = { leadData: structuredClone(LEAD), leadType };
  // The page reads its state while it is being constructed, so the navigation has to be in place
  // before createComponent runs.
  Object.defineProperty(TestBed.inject(Router), 'currentNavigation', {
    value: () => ({ extras: { state } }),
  });
  const constant = TestBed.inject(ConstantService);
  vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  // Replaces decryption with plain JSON parsing, which is why the tests flush the person as a JSON
  // string and not as an object.
  vi.spyOn(constant, 'decryptAESDataApiSeparate').mockImplementation(
    <T>(text: string) => JSON.parse(text) as T,
  );
  const sheets = vi.spyOn(TestBed.inject(ProfileSheets), 'open').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LeadDetailPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Renders what a flushed answer has changed; call it after flushing and before looking at
  // elements.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Like the two finders below, this fails unless exactly one matching request is open, so it also
  // checks that the previous step led to this one.
  const reload = () => http.expectOne((r) => r.url.endsWith('getDetailByFilterV2'));
  const leadsBy = () => http.expectOne((r) => r.url.endsWith('leads/searchLeadsBy'));
  const form = () => http.expectOne((r) => r.url.includes('ticket/form?ticketId=t1'));
  return { fixture, http, nav, q, settle, reload, leadsBy, form, sheets };
}

describe('lead details', () => {
  // The source decides both the id and the pencil: the user's own lead reloads the person and can
  // be edited, while the other kind reloads the capturer and cannot.
  it.each<['myLead' | 'leadBy', string, boolean]>([
    ['myLead', 'p1', true],
    ['leadBy', 'capturer9', false],
  ])('a lead of "%s" reloads %s (pencil: %s)', async (leadType, id, pencil) => {
    const t = await open(leadType);
    expect(t.reload().request.body).toEqual({
      query: { _id: id },
      filterQuery: {},
      refFilterQuery: { eventId: 'ev1' },
    });
    await t.settle();
    expect(Boolean(t.q('detail-edit'))).toBe(pencil);
  });

  it('overlays the user’s own lead on the person, ignores a teammate’s, then lists the lead fields', async () => {
    const t = await open();
    t.reload().flush({ status: 'OK', data: JSON.stringify(person()) });
    const byUs = t.leadsBy();
    expect(byUs.request.body).toEqual({
      refFilters: { eventId: 'ev1', itemId: 'p1', parentUserId: 'P', exhibitorId: 'staff1' },
      filters: { analyticType: 30, actionType: 1 },
    });
    // The teammate's lead comes last on purpose: if ownership were ignored, it would overwrite the
    // first one and the page would end on Warm and "x" instead of Hot and "r".
    byUs.flush({
      status: true,
      data: [
        { filters: { leadType: 'Hot' }, itemInfo: { info: { userId: 'staff1' }, remarks: 'r' } },
        { filters: { leadType: 'Warm' }, itemInfo: { info: { userId: 'mate' }, remarks: 'x' } },
      ],
    });
    // The element's name, city, matches the person's answer of the same name, which is how "Pune"
    // reaches the field list.
    t.form().flush({
      status: true,
      data: { pages: [{ elements: [{ name: 'city', title: 'City', isPartOfLeads: true }] }] },
    });
    await t.settle();
    expect(t.q('detail-remark')?.textContent).toContain('r');
    expect(t.q('detail-remark')?.textContent).not.toContain('old');
    expect(t.q('detail-type')?.getAttribute('aria-label')).toBe('Hot');
    expect(t.q('detail-fields')?.textContent).toContain('Pune');
  });

  it('a person no longer there: the empty text, no pencil, no further request', async () => {
    const t = await open();
    t.reload().flush({ status: 'FAIL', data: null });
    await t.settle();
    expect(t.fixture.nativeElement.textContent).toContain('This user is no longer available.');
    expect(t.q('detail-edit')).toBeNull();
    // Takes the illustration's request, if there is one, off the open list, so that verify fails
    // only on a further data request.
    t.http.match((r) => r.url.endsWith('Visiting_Card.svg'));
    t.http.verify();
  });

  it('a failed ticket form still ends the placeholders', async () => {
    const t = await open();
    t.reload().flush({ status: 'OK', data: JSON.stringify(person()) });
    t.leadsBy().flush({ status: true, data: [] });
    // By now the person is already loaded, so the name must still show although the last step
    // fails.
    t.form().flush({}, { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.q('detail-skeleton')).toBeNull();
    expect(t.q('detail-name')?.textContent).toContain('Ann Lee');
  });

  // Each row gives the person's type, the expected sheet and its inputs. Type 3 has no sheet of
  // its own and falls back to 4, which also carries the notification flag.
  it.each([
    [2, 2, {}],
    [5, 5, {}],
    [3, 4, { isCommingFromNotification: false }],
    [4, 4, { isCommingFromNotification: false }],
  ])(
    'a person of type %s opens the sheet of type %s tagged "chatpage"',
    async (type, sheet, inputs) => {
      const t = await open();
      const profile = t.q('detail-profile') as HTMLElement & { disabled: boolean };
      // The profile button stays disabled until the person has been loaded, because the sheet is
      // opened with that person's id.
      expect(profile.disabled).toBe(true);
      t.reload().flush({ status: 'OK', data: JSON.stringify(person(type)) });
      await t.settle();
      expect(profile.disabled).toBe(false);
      profile.click();
      expect(t.sheets).toHaveBeenCalledWith(
        sheet,
        { id: 'p1' },
        expect.objectContaining({ inputs }),
      );
      // Checks the values only, so all three tags must be "chatpage" whatever their keys are.
      const tags = (t.sheets.mock.calls[0][2] as { tags: Record<string, string> }).tags;
      expect(Object.values(tags)).toEqual(['chatpage', 'chatpage', 'chatpage']);
    },
  );

  it('takes the edited lead from the remark page without a new request', async () => {
    const t = await open();
    t.reload().flush({ status: 'OK', data: JSON.stringify(person()) });
    t.leadsBy().flush({ status: true, data: [] });
    t.form().flush({ status: true, data: { pages: [] } });
    // Stands in for the remark page publishing its saved lead. The closing verify proves that
    // showing it needed no further request.
    TestBed.inject(ConfigService).leadListEventcall({
      ...LEAD,
      filters: { leadType: 'Warm' },
      itemInfo: { remarks: 'edited' },
    });
    await t.settle();
    expect(t.q('detail-remark')?.textContent).toContain('edited');
    t.http.verify();
  });
});
