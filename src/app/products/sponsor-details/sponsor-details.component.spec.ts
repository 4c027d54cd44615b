/*
 * Checks the sponsor sheet through its rendered elements, with HTTP answered by hand and
 * decryption stubbed. The setup fixes the record that decryption yields; its open helper then
 * creates the component, answers its single request and waits until the view has settled. The
 * cases compare the request body, banner, links, shortened text, empty state and header with what
 * was passed in. Tests that need a second setup reset the TestBed in between.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '@core/constant.service';
import { withToolbar } from '@core/deep-links/detail-sheet';
import type { EventUserRecord } from '@core/records';
import { SponsorDetailsComponent } from './sponsor-details.component';

const DETAIL = `${API}eventservices/event/eventUser/getDetailByFilterV2`;

/**
 * The record is what the component sees after decryption, whatever the answer holds; null plays an
 * answer that cannot be decrypted.
 */
function setUp(record: EventUserRecord | null, covers: string[] = ['cover-1.svg']) {
  const app = setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' } });
  const constant = TestBed.inject(ConstantService);
  // Stubbed before the component exists, because it reads the covers while its fields are
  // initialised.
  vi.spyOn(constant, 'getCoverImgData').mockReturnValue(covers);
  vi.spyOn(constant, 'decryptAESDataApiSeparate').mockReturnValue(record as never);
  const openURL = vi.spyOn(constant, 'openURL').mockImplementation(() => undefined);
  // The default data has to be a string, since the component hands nothing else to decryption.
  const open = async (sponsorObject: object, answer: object = { status: 'OK', data: 'sealed' }) => {
    const fixture = TestBed.createComponent(SponsorDetailsComponent);
    // The input must be set before the first detectChanges: that call runs ngOnInit, which reads
    // the id and sends the request. Without an id no request would go out and expectOne would
    // fail.
    fixture.componentRef.setInput('sponsorObject', sponsorObject);
    fixture.detectChanges();
    const req = app.http.expectOne(DETAIL);
    req.flush(answer);
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, body: req.request.body };
  };
  return { ...app, open, openURL };
}

/**
 * The filter argument is spread last, so a case can override the defaults. The own.svg banner is
 * there to show that the loaded record's banner is not used.
 */
const sponsor = (answer: { name: string; value: string }[], filter: object = {}) => ({
  id: 's1',
  filter: { organizationName: 'Helix Cloud', profileBanner: 'own.svg', ...filter },
  answer,
});

describe('app-sponsor-details', () => {
  it('loads by id and keeps the opener banner, else a cover, never its own', async () => {
    const t = setUp(sponsor([]));
    const { el, body } = await t.open({ id: 's1', filter: { profileBanner: 'list.svg' } });
    expect(body).toEqual({
      query: { _id: 's1' },
      filterQuery: {},
      refFilterQuery: { eventId: 'ev1' },
    });
    expect(el.querySelector('img.banner')?.getAttribute('src')).toBe('list.svg');
    // A TestBed that has already created services cannot be configured again, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();
    const u = setUp(sponsor([]));
    const second = await u.open({ id: 's1', toolbar: false });
    expect(second.el.querySelector('img.banner')?.getAttribute('src')).toBe('cover-1.svg');
  });

  it('gives one link a labelled button, two icon buttons in answer order, and opens only web links', async () => {
    // Three answers give two buttons: the empty website is dropped, while the script address still
    // gets a button that must not reach openURL.
    const t = setUp(
      sponsor([
        { name: 'twitterUrl', value: 'javascript:alert(1)' },
        { name: 'websiteUrl', value: '' },
        { name: 'linkedInUrl', value: 'https://in.example/h' },
      ]),
    );
    const { el } = await t.open({ id: 's1' });
    const buttons = [...el.querySelectorAll('[data-testid="sponsor-link"]')];
    expect(buttons.map((b) => b.getAttribute('data-name'))).toEqual(['Twitter', 'Linkedin']);
    (buttons[0] as HTMLElement).click();
    expect(t.openURL).not.toHaveBeenCalled();
    (buttons[1] as HTMLElement).click();
    expect(t.openURL).toHaveBeenCalledWith('https://in.example/h');
    TestBed.resetTestingModule();
    const u = setUp(sponsor([{ name: 'websiteUrl', value: 'https://w.example' }]));
    const one = await u.open({ id: 's1' });
    expect(one.el.querySelector('[data-testid="sponsor-link"]')?.textContent).toContain('Website');
  });

  // Each row holds the length, whether the link appears and the length shown. At 350 the link is
  // present though nothing is cut yet; at 500 the text stops at 400. The surrounding p tags do not
  // count, because textContent is measured.
  it.each([
    [300, false, 300],
    [350, true, 350],
    [500, true, 400],
  ])('an about of %i characters: link %s, %i shown', async (length, link, shown) => {
    const t = setUp(sponsor([{ name: 'about', value: `<p>${'a'.repeat(length)}</p>` }]));
    const { el, fixture } = await t.open({ id: 's1' });
    const about = () => el.querySelector('[data-testid="sponsor-about"]')?.textContent ?? '';
    expect(about().length).toBe(shown);
    const more = [...el.querySelectorAll('button.link')].find(
      (b) => b.textContent === '...Read More',
    );
    expect(!!more).toBe(link);
    if (more) {
      (more as HTMLElement).click();
      fixture.detectChanges();
      expect(about().length).toBe(length);
      expect(el.textContent).toContain('Read Less');
    }
  });

  it('shows the empty state for a refused or undecryptable answer', async () => {
    const t = setUp(null);
    const { el } = await t.open({ id: 's1' });
    expect(el.textContent).toContain('This user is no longer available.');
    TestBed.resetTestingModule();
    // This record would decrypt properly, so the empty state here can come only from the FAIL
    // status.
    const u = setUp(sponsor([]));
    const refused = await u.open({ id: 's1' }, { status: 'FAIL' });
    expect(refused.el.textContent).toContain('This user is no longer available.');
  });

  it('shows its header only while the opener marks full height', async () => {
    const t = setUp(sponsor([]));
    const record = withToolbar({ id: 's1' }, false);
    const { el, fixture } = await t.open(record);
    expect(el.querySelector('ion-header')).toBeNull();
    // The flag changes on the object already passed in, with no second setInput, so this checks
    // that an OnPush component notices the change by itself.
    record.toolbar = true;
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.innerHTML).toContain('Helix Cloud');
  });
});
