/*
 * Checks the home body through its rendered DOM: how the about text is cut, sanitised or replaced
 * by placeholders, and what the hospitality and partner cards show and open. The tests build the
 * page with `create` from the shared fixtures and observe outgoing calls on the mocks `modals`,
 * `contacts` and `openers`. The card tests go through `withCards`, which answers the page's
 * requests in a fixed order, lets the paced cards arrive and hands back a lookup by test id.
 */
import { TestBed } from '@angular/core/testing';
import { ReadMore } from './read-more/read-more.component';
import {
  contacts,
  create,
  ids,
  modals,
  one,
  openers,
  pacer,
  STEPS,
} from './default-menu-layer.component.fixtures';

describe('DefaultMenuLayer', () => {
  describe('about text', () => {
    // The link and the cut have different limits: 180 characters are shown whole yet already get
    // the link, while 500 are cut to 200. At 150 there is neither.
    it.each([
      [150, 150, false],
      [180, 180, true],
      [500, 200, true],
    ])('of %i characters shows %i of them, "...Read More": %s', async (length, shown, more) => {
      const about = 'a'.repeat(length);
      const fixture = await create({ eventData: { about } });
      const block = fixture.nativeElement.querySelector(
        '[data-testid="home-about"]',
      ) as HTMLElement;
      expect(block.querySelector('span')?.textContent).toBe('a'.repeat(shown));
      expect(block.textContent?.includes('...Read More')).toBe(more);
    });

    it('is sanitised, in the block and in the read-more sheet', async () => {
      // The 200 trailing characters make the text long enough for the read-more link, which the
      // test has to click.
      const about =
        '<p onclick="steal()">Hello <b>there</b></p><script>steal()</script>' + 'x'.repeat(200);
      const fixture = await create({ eventData: { about } });
      const block = fixture.nativeElement.querySelector(
        '[data-testid="home-about"]',
      ) as HTMLElement;
      expect(block.querySelector('b')?.textContent).toBe('there');
      expect(block.innerHTML).not.toContain('onclick');
      expect(block.innerHTML).not.toContain('<script');

      (block.querySelector('.read-more') as HTMLElement).click();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
      // The sheet is handed the raw `about`, script included, so the block's sanitising does not
      // cover it; `ReadMore` is therefore rendered on its own below.
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: ReadMore,
          componentProps: { eventData: { about } },
          breakpoints: [0, 1],
        }),
      );

      const sheet = TestBed.createComponent(ReadMore);
      sheet.componentRef.setInput('eventData', { about });
      await sheet.whenStable();
      const text = sheet.nativeElement.querySelector(
        '[data-testid="read-more-text"]',
      ) as HTMLElement;
      expect(text.innerHTML).not.toContain('onclick');
      // All 200 characters must be there: the sheet shows the end of the text that the block cuts
      // off.
      expect(text.textContent).toContain('x'.repeat(200));
    });

    it('shows placeholders while the event details load, and no block for an empty text', async () => {
      const loading = await create({ eventData: { about: 'Hi' }, eventDetailsSkeleton: true });
      expect(ids(loading)).toContain('about-skeleton');
      // A test module that has been used cannot be configured again, so the second `create` needs
      // a reset first.
      TestBed.resetTestingModule();
      const empty = await create({ eventData: { about: '' } });
      expect(ids(empty)).not.toContain('home-about');
      expect(ids(empty)).not.toContain('about-skeleton');
    });
  });

  describe('partner and hospitality cards', () => {
    // Takes one record for each hospitality list and answers the requests in the order the page
    // sends them. Partner `p1` is fixed, so callers vary the other three cards.
    async function withCards(stay: object, travel: object, liaison: object) {
      const fixture = await create();
      one(STEPS.sessions).flush({ status: true, data: [] });
      one(STEPS.meetings).flush({ status: true, data: [] });
      // The same step is answered twice: first an empty list, then the list with `p1` that becomes
      // the partner card.
      one(STEPS.people).flush({ status: 'OK', data: { list: [] } });
      one(STEPS.people).flush({
        status: 'OK',
        data: { list: [{ id: 'p1', filter: { organizationName: 'orbit' } }] },
      });
      one(STEPS.stay).flush({ status: true, data: [stay] });
      one(STEPS.travel).flush({ status: true, data: [travel] });
      one(STEPS.liaison).flush({ status: true, data: [liaison] });
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      // Their cards come once the sections are near the viewport, in turns.
      await pacer.drain(fixture);
      // Stops here, naming the absent id, if a card did not arrive; otherwise a later check for a
      // missing button could pass because the whole card is missing.
      for (const id of ['stay-card', 'travel-card', 'liaison-row', 'partner-p1'])
        expect(el.querySelector(`[data-testid="${id}"]`), id).not.toBeNull();
      return { el, q: (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`) };
    }

    it('a driver with both numbers shows and dials the mobile; an unknown vehicle has no picture', async () => {
      const { q } = await withCards(
        { hotelInfo: { name: 'Lakeside', addressLine: 'Lake Road 1' } },
        {
          categoryInfo: { logo: 'tram', name: 'Tram', seatingCapacity: 40 },
          vehicleInfo: { driverInfo: { firstName: 'Sam', mobileNo: '9111', contactNo: '9222' } },
        },
        { liaisonInfo: { firstName: 'Ravi' }, refFilters: { userId: 'eu-7' } },
      );
      // `mobileNo` 9111 wins over `contactNo` 9222. The plus sign belongs to the display: the call
      // below passes the bare number.
      expect(q('driver-number')?.textContent?.trim()).toBe('M: +9111');
      q('driver-call')!.click();
      expect(contacts['checkThePermssion']).toHaveBeenCalledWith('9111');
      expect(q('travel-card')?.querySelector('img.vehicle')).toBeNull();
      // A hotel without number or address of mail shows no contact person and no call.
      expect(q('stay-card')?.querySelector('ion-button')).toBeNull();
      expect(q('stay-card')?.textContent).toContain('Lake Road 1');
      // A liaison without e-mail or number can still be chatted with.
      expect(q('liaison-mail')).toBeNull();
      expect(q('liaison-call')).toBeNull();
      q('liaison-chat')!.click();
      expect(contacts['goToChat']).toHaveBeenCalledWith(
        expect.objectContaining({ refFilters: { userId: 'eu-7' } }),
      );
    });

    it('a tap on a partner opens its sheet, its toolbar following the stops', async () => {
      // Nearly empty records must still give their cards, since `withCards` checks all four before
      // returning.
      const { q } = await withCards({}, { vehicleInfo: {} }, {});
      q('partner-p1')!.click();
      const [screen, inputs, flag] = openers.presentDetailSheet.mock.calls[0];
      expect(screen).toBe('sponsorDetails');
      expect(inputs.isCommingFrom).toBe('Sponsorpage');
      expect(inputs.sponsorObject.id).toBe('p1');
      // `toBe` demands the very same object, so passing a copy of the record as the third argument
      // would fail.
      expect(flag).toBe(inputs.sponsorObject);
    });
  });
});
