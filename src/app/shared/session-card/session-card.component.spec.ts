import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { FakeAlert } from '../../../testing/fake-alerts';
import { fakeScreenTable } from '../../../testing/fake-modals';
import { ConstantService } from '../../core/constant.service';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import type { SessionRecord } from '../../core/sessions/session-record';
import { SessionCardComponent } from './session-card.component';

const REQUEST = `${API}chatservices/api/scheduleRequest`;
const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;
const PANEL: SessionRecord = {
  _id: 's9',
  title: 'Chip Design',
  startDate: '2030-01-01T10:00:00.000Z',
  endDate: '2030-01-01T11:00:00.000Z',
  status: 1,
  settings: { privacy: 2, allowRequest: true },
};
const tick = () => new Promise((resolve) => setTimeout(resolve));

function setUp(stored: Record<string, unknown> = {}) {
  const app = setUpApp({
    user: { ...USER, firstName: 'Ana', lastName: '', email: 'ana@example.com', city: '' },
    environment: { EVENT_ID: 'ev1' },
    stored,
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  const constant = TestBed.inject(ConstantService);
  const calendar = vi.spyOn(constant, 'addLinkInGoogle').mockResolvedValue();
  vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  const fixture = TestBed.createComponent(SessionCardComponent);
  fixture.componentRef.setInput('session', PANEL);
  fixture.detectChanges();
  const card = fixture.componentInstance;
  return { ...app, fixture, card, calendar, toast };
}

describe('app-session-card calendar', () => {
  it('asks again after "Don\'t", keeping the other stored answers', async () => {
    const t = setUp({ application_permission: { location: 'Allowed' } });
    const first = t.card['checkThePermssionAddTocalender'](new Event('click'));
    await tick();
    t.modals.sheets[0].close(false);
    await first;
    expect(t.storage.getJson('application_permission')).toEqual({
      location: 'Allowed',
      calender: "Don't Allowed",
    });
    expect(t.calendar).not.toHaveBeenCalled();
    void t.card['checkThePermssionAddTocalender'](new Event('click'));
    await tick();
    expect(t.modals.sheets).toHaveLength(2);
  });

  it('goes straight to the calendar once allowed', async () => {
    const t = setUp({ application_permission: { calender: 'Allowed' } });
    await t.card['checkThePermssionAddTocalender'](new Event('click'));
    expect(t.modals.sheets).toHaveLength(0);
    expect(t.calendar).toHaveBeenCalledWith('Chip Design', PANEL.startDate, PANEL.endDate);
  });
});

describe('app-session-card registration', () => {
  beforeEach(() => {
    vi.spyOn(FakeAlert.prototype, 'onDidDismiss').mockResolvedValue({ role: 'confirm' });
  });

  it('asks with the page’s text and sends no empty profile field', async () => {
    const t = setUp();
    const requested = vi.fn();
    t.card.requested.subscribe(requested);
    const done = t.card['requestToSession'](new Event('click'));
    await tick();
    expect(t.alerts.shown[0].options.message).toBe('Request to Participant for Chip Design.');
    const post = t.http.expectOne(REQUEST);
    expect(post.request.body).toEqual({
      refFilters: { eventId: 'ev1', scheduleId: 's9', userId: 'eu1' },
      info: { firstName: 'Ana', email: 'ana@example.com' },
    });
    post.flush({ status: true, message: 'Sent' });
    await done;
    expect(requested).toHaveBeenCalledWith(PANEL);
    expect(t.toast).toHaveBeenCalledWith('Sent', 'top');
  });

  it('refreshes once on 401 and repeats once: two requests, one token request', async () => {
    const t = setUp();
    const requested = vi.fn();
    t.card.requested.subscribe(requested);
    const done = t.card['requestToSession'](new Event('click'));
    await tick();
    const refused = { code: 401, message: 'Expired' };
    t.http.expectOne(REQUEST).flush(refused, { status: 401, statusText: 'Unauthorized' });
    t.http.expectOne(TOKEN).flush({ status: 'OK', data: 'access-2' });
    t.http.expectOne(REQUEST).flush(refused, { status: 401, statusText: 'Unauthorized' });
    await done;
    t.http.expectNone(TOKEN);
    t.http.expectNone(REQUEST);
    expect(requested).not.toHaveBeenCalled();
    expect(t.toast).toHaveBeenCalledWith('Expired', 'top');
  });
});
