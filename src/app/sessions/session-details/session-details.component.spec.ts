/*
 * Exercises the session sheet from both of its entries: a link, where the record is fetched, and a
 * list, where the record is given. Requests are answered by a mocked backend and sheets are
 * recorded by fake modals instead of being shown. Part of the sheet is drawn a frame late, so
 * tests that look at speakers wait with painted, while the others wait for stability alone.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { fakeScreenTable } from '../../../testing/fake-modals';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { toolbarFlag } from '../../core/deep-links/detail-sheet';
import type { SessionRecord } from '../../core/sessions/session-record';
import { SessionDetailsComponent } from './session-details.component';

const GET = `${API}chatservices/api/session/s1`;
const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;
/**
 * Each script sets window.hit to a number of its own, 1 to 3, so a failure also tells which one
 * ran.
 */
const HOSTILE: SessionRecord = {
  _id: 's1',
  title: 'Robots <script>window.hit = 1</script>',
  description: '<p>Hello</p><img src="x" onerror="window.hit = 2"><script>window.hit = 3</script>',
  status: 1,
  startDate: '2030-01-01T10:00:00.000Z',
  endDate: '2030-01-01T11:00:00.000Z',
  speakers: [{ userId: 'sp1', firstName: 'Kenji', lastName: 'Watanabe' }],
};

/** Until the frame after the sheet's first paint, when the rest of the sheet comes. */
async function painted(fixture: { whenStable(): Promise<unknown> }) {
  // A frame callback runs before its frame is painted, so the second, nested one is the first to
  // run after a paint.
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  await fixture.whenStable();
}

/**
 * A single cover is stored, which makes the random banner choice predictable: it can only be
 * "cover.svg".
 */
function setUp() {
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1', SHARE_ENABLE: false },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
    stored: { coverImages: ['cover.svg'] },
  });
  const open = (inputs: Record<string, unknown>) => {
    const fixture = TestBed.createComponent(SessionDetailsComponent);
    // ngOnInit reads the inputs once, so they have to be set before the first detectChanges.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // Draws without waiting, which lets a test see the first view before the speakers arrive.
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  };
  return { ...app, open };
}

describe('app-session-details', () => {
  it('opens from a link at full height with its header, filled by the GET', async () => {
    const t = setUp();
    // The fake modals only record the sheet. Its recorded inputs are then given to a real
    // component, so the test covers what the opener passes as well as what the sheet does with it.
    await TestBed.inject(DetailOpeners).openSessionDetail({ _id: 's1' }, true);
    const sheet = t.modals.sheets[0];
    expect(sheet.options.initialBreakpoint).toBe(1);
    // The fake screen table marks which screen it stands for; the real sheet takes no such input.
    const inputs = Object.fromEntries(Object.entries(sheet.inputs).filter(([k]) => k !== 'screen'));
    const { fixture, el } = t.open(inputs);
    expect(el.querySelector('[data-testid="session-detail-header"]')).not.toBeNull();
    // The link gave only an id, so title and speakers can have come from nowhere but this answer.
    t.http.expectOne(GET).flush({ status: true, data: HOSTILE });
    await painted(fixture);
    expect(el.querySelector('[data-testid="session-detail-title"]')?.textContent).toContain(
      'Robots',
    );
    expect(el.textContent).toContain('Kenji Watanabe');
    // A session without a banner of its own gets one of the event's covers.
    expect(el.querySelector('.banner img')?.getAttribute('src')).toBe('cover.svg');
  });

  // Each row brings its own way to fail, as the two failures take a different number of requests.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    [
      'the token request finds no network',
      (t) => {
        // The order matters: the token request does not exist until the first GET has been
        // answered with 401.
        t.http.expectOne(GET).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
        t.http.expectOne(TOKEN).error(new ProgressEvent('error'));
      },
    ],
    ['the fetch finds no network', (t) => t.http.expectOne(GET).error(new ProgressEvent('error'))],
  ])('opened from a link while %s, says so and loads on "Try again"', async (_, fail) => {
    const t = setUp();
    const { fixture, el } = t.open({
      sessionObject: { _id: 's1' },
      isCommingFromNotification: true,
    });
    fail(t);
    await fixture.whenStable();
    const failed = el.querySelector('[data-testid="session-detail-failed"]');
    // The alert role makes screen readers announce the failure, which appears without any action
    // by the user.
    expect(failed?.getAttribute('role')).toBe('alert');
    expect(failed?.textContent).toContain('This session could not be loaded.');

    (el.querySelector('[data-testid="session-detail-retry"]') as HTMLElement).click();
    t.http.expectOne(GET).flush({ status: true, data: HOSTILE });
    await painted(fixture);
    expect(el.querySelector('[data-testid="session-detail-failed"]')).toBeNull();
    expect(el.textContent).toContain('Kenji Watanabe');
    // Losing the network must not cost the user the stored token, even when it was the token
    // request that failed.
    expect(t.storage.getRaw('accessToken')).not.toBeNull();
  });

  it('runs nothing from server markup', async () => {
    const t = setUp();
    // Without the notification flag the given record is used as it is, so there is no GET to
    // answer.
    const { fixture, el } = t.open({ sessionObject: HOSTILE, isTollbar: toolbarFlag(false) });
    await fixture.whenStable();
    const description = el.querySelector('[data-testid="session-detail-description"]')!;
    expect(description.textContent).toContain('Hello');
    expect(el.querySelector('script')).toBeNull();
    // The attribute is checked as well as window.hit, because an image's error event fires later
    // and could miss the check below.
    expect(description.querySelector('[onerror]')).toBeNull();
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  // Of these three statuses, only 1 counts as not started yet, which is what the calendar button
  // depends on.
  it.each([
    [6, false],
    [2, false],
    [1, true],
  ])('status %i shows the calendar button: %s; no share in this build', async (status, shown) => {
    const t = setUp();
    const { fixture, el } = t.open({
      sessionObject: { ...HOSTILE, status },
      isTollbar: toolbarFlag(true),
    });
    await fixture.whenStable();
    expect(!!el.querySelector('[data-testid="session-detail-calendar"]')).toBe(shown);
    expect(el.querySelector('[data-testid="session-share"]')).toBeNull();
  });

  // The agenda's records name a speaker by `userId`, the home's by `id`.
  it.each([
    ['an agenda', HOSTILE.speakers],
    ['the home’s', [{ id: 'sp1', firstName: 'Kenji', lastName: 'Watanabe' }]],
  ])('opens a speaker of %s record with this sheet’s tag', async (_from, speakers) => {
    const t = setUp();
    const sessionObject = { ...HOSTILE, speakers };
    const { fixture, el } = t.open({ sessionObject, isCommingFrom: 'eventschedulepage' });
    // The speakers are not in the first view, so there is no button to click until the paint has
    // passed.
    await painted(fixture);
    el.querySelector<HTMLButtonElement>('[data-testid="session-detail-speaker"]')!.click();
    // The sheet opens asynchronously; one timer turn lets the fake modals record it.
    await new Promise((resolve) => setTimeout(resolve));
    // Both kinds of record must lead to the same speaker id, "sp1", and the tag must be the one
    // this sheet was opened with.
    expect(t.modals.sheets[0].inputs).toMatchObject({
      speakerObject: { id: 'sp1' },
      isCommingFrom: 'eventschedulepage',
      screen: 'speakerDetails',
    });
  });

  it('draws its first view before the speakers, and bookmarks from a plain button', async () => {
    const t = setUp();
    const { fixture, el } = t.open({ sessionObject: HOSTILE, isTollbar: toolbarFlag(false) });
    const speakers = () => el.querySelectorAll('[data-testid="session-detail-speaker"]').length;
    expect(el.querySelector('[data-testid="session-detail-title"]')?.textContent).toContain(
      'Robots',
    );
    // Nothing may be awaited before this line, or the late frame could already have drawn the
    // speaker.
    expect(speakers()).toBe(0);
    await painted(fixture);
    expect(speakers()).toBe(1);

    const bookmark = el.querySelector<HTMLButtonElement>(
      '[data-testid="session-detail-bookmark"]',
    )!;
    expect(bookmark.tagName).toBe('BUTTON');
    expect(bookmark.getAttribute('aria-pressed')).toBe('false');
    const icon = () =>
      bookmark.querySelector<HTMLElement>('.icon')!.style.getPropertyValue('--icon');
    // Kept as text to compare after the click: the mark must change its icon as well as its
    // pressed state.
    const before = icon();
    bookmark.click();
    // No answer is flushed between the click and the checks, so the mark must not depend on one.
    await fixture.whenStable();
    expect(bookmark.getAttribute('aria-pressed')).toBe('true');
    expect(icon()).not.toBe(before);
    // The icon is an SVG held in the style itself, so swapping it needs no image request.
    expect(icon()).toMatch(/^url\("data:image\/svg\+xml,/);
  });
});
