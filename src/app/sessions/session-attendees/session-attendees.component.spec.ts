/*
 * Drives the viewer list of a session against a mocked HTTP backend and fake modals. Each test
 * opens the component, answers its first page request, lets the view settle and then reads the DOM
 * or the recorded sheets. The app handle is shared so that the check after each test can look for
 * requests nobody expected.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import type { SessionRecord } from '@core/sessions/session-record';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { fakeScreenTable } from '@testing/fake-modals';
import { SessionAttendeesComponent } from './session-attendees.component';

const URL = `${API}analytics/api/analytic/v2/groupByUserAndAction`;
/**
 * The offset of 100 keeps these ids apart from the user's own "eu1": viewer(1) is "eu101", so it
 * is not taken for the own row.
 */
const viewer = (n: number, userType = 4) => ({
  userInfo: {
    eventUserId: `eu${n + 100}`,
    userId: `eu${n + 100}`,
    firstName: `P${n}`,
    lastName: 'Q',
    userType,
  },
});

describe('app-session-attendees', () => {
  let app: ReturnType<typeof setUpApp>;

  async function open() {
    app = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user: USER,
      providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
    });
    const fixture = TestBed.createComponent(SessionAttendeesComponent);
    // The input is required and the first request reads it during ngOnInit, so it must be set
    // before the first change detection.
    fixture.componentRef.setInput('sessionParams', { _id: 's1' } as SessionRecord);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }
  const settle = async (fixture: Awaited<ReturnType<typeof open>>) => {
    // A timer runs after the promise callbacks already queued, so their results are in place
    // before the view is drawn again.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };

  // Fails a test that leaves a request unmatched, such as a further page asked for too early.
  afterEach(() => app.http.verify());

  // A full page of 10 suggests there may be more; 9 is short of the page size and ends the list.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %s viewers offers another page: %s', async (count, more) => {
    const fixture = await open();
    const first = app.http.expectOne(URL);
    expect(first.request.body).toEqual({
      refFilters: { itemId: 's1', eventId: 'ev1' },
      filters: { analyticType: 11, actionType: 1 },
      page: 1,
      perPage: 10,
    });
    first.flush({ status: true, data: Array.from({ length: count }, (_, i) => viewer(i)) });
    await settle(fixture);
    const trigger = fixture.nativeElement.querySelector('[data-testid="viewers-more"]');
    expect(trigger !== null).toBe(more);
    if (more) {
      // The scroll event is sent by hand, as nothing scrolls here. The second request is matched
      // but left unanswered, since its page number is all that matters.
      trigger.dispatchEvent(new CustomEvent('ionInfinite'));
      expect(app.http.expectOne(URL).request.body.page).toBe(2);
    }
  });

  it('reads "You" on the own row, which opens nothing; a sponsor opens the attendee sheet', async () => {
    const fixture = await open();
    app.http.expectOne(URL).flush({
      status: true,
      data: [{ userInfo: { eventUserId: 'eu1', userId: 'eu1', firstName: 'Me' } }, viewer(1, 3)],
    });
    await settle(fixture);
    const own = fixture.nativeElement.querySelector('[data-testid="viewer-own"]') as HTMLElement;
    expect(own.textContent).toContain('You');
    own.click();
    await settle(fixture);
    // Checked before the other row is clicked, so sheets[0] below can only come from that second
    // click.
    expect(app.modals.sheets).toHaveLength(0);
    (fixture.nativeElement.querySelector('[data-testid="viewer"]') as HTMLElement).click();
    await settle(fixture);
    expect(app.modals.sheets[0].options.componentProps).toMatchObject({
      networkingListObject: { id: 'eu101' },
      isCommingFrom: 'chatpage',
      isCommingFromNotification: false,
    });
  });

  it('ends the placeholders on a failure and shows no empty view', async () => {
    const fixture = await open();
    app.http.expectOne(URL).flush('down', { status: 500, statusText: 'Down' });
    await settle(fixture);
    // Both checks are needed: the placeholders must go, and no row may appear in their place.
    expect(fixture.nativeElement.querySelector('ion-skeleton-text')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-item')).toBeNull();
  });
});
