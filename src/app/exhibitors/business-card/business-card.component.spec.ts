/*
 * Drives one company's list of business cards with faked requests and checks paging, taking and
 * giving back a card, and the call, mail and contact buttons. open() creates the list and leaves
 * its first page request pending, so a test answers that request, mostly through page(), before it
 * taps a card. The analytic and notification spies write to one log together with the stored
 * mirror of taken cards at that moment, which shows where the storage write falls between them.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { CommonService } from '@core/common.service';
import { ConstantService } from '@core/constant.service';
import { AppLauncherPlatform } from '@core/platform/app-launcher.platform';
import { SocketService } from '@core/socket.service';
import { BusinessCardComponent } from './business-card.component';
import type { VisitingCardInfo } from './card-rules';

const MEDIA = `${API}eventservices/exhibitor/media/listing`;
const ADD = `${API}eventservices/attendee/briefCase`;
const REMOVE = `${API}eventservices/attendee/removeBriefCaseItem`;

/**
 * The number has spaces, brackets and a dash that a tel: link must lose, and the address carries a
 * handler that must not survive display.
 */
const info: VisitingCardInfo = {
  firstName: 'ana',
  lastName: 'costa',
  designation: 'head of partnerships',
  email: 'ana@nimbus.example',
  contactNumber: '+1 (415) 555-0123',
  address: '<p>Hall B<img src="x" onerror="alert(1)"></p>',
  logo: 'https://cdn.example.test/ana.png',
};
/**
 * Makes n cards with running ids: cards(10, 10) gives c10 to c19, so consecutive pages do not
 * repeat an id.
 */
const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `c${from + i}`,
    mediaType: 3,
    cardInfo: { firstName: `First${from + i}`, lastName: 'Last' },
  }));

async function open(stored: Record<string, unknown> = {}) {
  const launcher = { openUrl: vi.fn(async () => true) };
  // Stored values have to be in place before the component is created; a test passes the cards
  // already taken this way.
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    stored,
    providers: [{ provide: AppLauncherPlatform, useValue: launcher }],
  });
  const constant = TestBed.inject(ConstantService);
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  const contact = vi.spyOn(constant, 'addToContactInDevice').mockResolvedValue();
  // One list for both spies, because separate call lists would not show which of the two came
  // first.
  const log: string[] = [];
  // Turned into text at the moment of the call, so later writes to storage do not change what was
  // logged; nothing stored reads as [].
  const mirror = () => JSON.stringify(app.storage.getJson('visitingCardBriefbag') ?? []);
  const analytic = vi
    .spyOn(TestBed.inject(SocketService), 'sendAnalytic')
    .mockImplementation((record) =>
      log.push(`record ${record.filters.analyticType}/${record.filters.actionType} ${mirror()}`),
    );
  const notify = vi
    .spyOn(TestBed.inject(CommonService), 'bctSendNotification')
    .mockImplementation((to) => log.push(`notify ${to} ${mirror()}`));
  const fixture = TestBed.createComponent(BusinessCardComponent);
  fixture.componentRef.setInput('businessCardObject', { id: 'co1' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // A timer turn lets the promise callbacks of an answered request finish before the view is
    // checked.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Answers the one open listing request and returns its body, so the caller can check which page
  // was asked for.
  const page = async (list: unknown[], total: number) => {
    const req = app.http.expectOne(MEDIA);
    req.flush({ status: 'OK', data: { list, total } });
    await render();
    return req.request.body as { page: number };
  };
  // Looked up anew at each call, because the element comes and goes as pages are requested.
  const more = () => el.querySelector('[data-testid="cards-more"]');
  const scroll = async () => {
    // Sends the infinite scroll's own event by hand in place of real scrolling; it throws when the
    // element is gone, so a test cannot ask for a page the user could not.
    more()!.dispatchEvent(new CustomEvent('ionInfinite'));
    await render();
  };
  const tap = async (testId: string, index = 0) => {
    (el.querySelectorAll(`[data-testid="${testId}"]`)[index] as HTMLElement).click();
    await render();
  };
  /** Filled or outlined, card by card. */
  const marks = () =>
    [...el.querySelectorAll('[data-testid="card-briefcase"] ion-icon')].map(
      (icon) => (icon as HTMLElement & { name?: string }).name === 'briefcase',
    );
  return {
    ...app,
    marks,
    el,
    render,
    page,
    more,
    scroll,
    tap,
    toast,
    contact,
    analytic,
    notify,
    log,
    launcher,
  };
}

describe('app-business-card', () => {
  describe('paging by the listing total', () => {
    // At 10 cards a page, 25 cards take three requests: pages 0 and 1 with 10 each and page 2 with
    // 5.
    it('total 25: pages 0, 1 and 2, the element gone as soon as page 2 is asked', async () => {
      const t = await open();
      const first = t.http.expectOne(MEDIA);
      expect(first.request.body).toEqual({
        query: { eventId: 'ev1', parentUserId: 'co1', mediaType: 3 },
        page: 0,
        totalInList: 10,
      });
      first.flush({ status: 'OK', data: { list: cards(0, 10), total: 25 } });
      await t.render();
      expect(t.more()).not.toBeNull();
      await t.scroll();
      // Page 1 is out but brings the list only to 20 of 25, so the element stays.
      expect(t.more()).not.toBeNull();
      const second = t.http.expectOne(MEDIA);
      expect(second.request.body.page).toBe(1);
      second.flush({ status: 'OK', data: { list: cards(10, 10), total: 25 } });
      await t.render();
      // Page 2 reaches the end of the 25 cards, so asking for it already removes the element.
      await t.scroll();
      // Page 2 is out and still unanswered: no element to ask for a page 3.
      expect(t.more()).toBeNull();
      expect((await t.page(cards(20, 5), 25)).page).toBe(2);
      expect(t.el.querySelectorAll('[data-testid="business-card"]')).toHaveLength(25);
      expect(t.more()).toBeNull();
      t.http.verify();
    });

    // With 10 of 10 loaded nothing is left to ask for, with 10 of 11 one card is, and with a total
    // of 0 the empty view takes the list's place.
    it.each([
      [10, 10, false],
      [11, 10, true],
      [0, 0, false],
    ])('total %i with %i cards: element shown %s', async (total, n, shown) => {
      const t = await open();
      await t.page(cards(0, n), total);
      expect(!!t.more()).toBe(shown);
      expect(!!t.el.querySelector('app-empty-component')).toBe(n === 0);
    });
  });

  it.each([
    ['refused', (req: TestRequest) => req.flush({ status: 'FAIL' })],
    ['failed', (req: TestRequest) => req.flush({}, { status: 500, statusText: 'Server Error' })],
  ])(
    'a %s last page brings the element back and the next scroll asks it again',
    async (_, answer) => {
      const t = await open();
      // Keeps errors logged for the unanswered page out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await t.page(cards(0, 10), 11);
      // With 10 of 11 loaded, page 1 is the last one, so this scroll removes the element.
      await t.scroll();
      expect(t.more()).toBeNull();
      answer(t.http.expectOne(MEDIA));
      await t.render();
      // The cards of page 0 stay in place when the next page is refused or fails.
      expect(t.el.querySelectorAll('[data-testid="business-card"]')).toHaveLength(10);
      await t.scroll();
      // Page 1 again and not 2: a page that brought no cards must not move the count on, or its
      // cards would be skipped.
      expect((await t.page(cards(10, 1), 11)).page).toBe(1);
      expect(t.el.querySelectorAll('[data-testid="business-card"]')).toHaveLength(11);
      expect(t.more()).toBeNull();
    },
  );

  it('a refused first page ends the placeholders with the empty view', async () => {
    const t = await open();
    expect(t.el.querySelector('[data-testid="card-skeleton"]')).not.toBeNull();
    // This refusal arrives as a successful HTTP reply, so only the status in the body tells it
    // from a page of cards.
    t.http.expectOne(MEDIA).flush({ status: 'FAIL', message: 'No cards' });
    await t.render();
    expect(t.el.querySelector('[data-testid="card-skeleton"]')).toBeNull();
    expect(t.el.querySelector('app-empty-component')).not.toBeNull();
  });

  it('shows a card already in the stored mirror filled, and the address only sanitised', async () => {
    const t = await open({
      visitingCardBriefbag: [{ mediaId: 'c1', briefbagId: 'b1', briefbagType: 0 }],
    });
    // c0 has a picture and a postal address while c1 has neither, so one page covers both ways of
    // drawing a card.
    await t.page([{ id: 'c0', mediaType: 3, cardInfo: info }, ...cards(1, 1)], 2);
    // Cards are matched to the mirror by mediaId: c0 has no entry there and c1 has one.
    expect(t.marks()).toEqual([false, true]);
    const address = t.el.querySelector('[data-testid="card-address"]')!.innerHTML;
    expect(address).toContain('Hall B');
    expect(address).not.toContain('onerror');
    // c1 has no address, so no empty element may be drawn for it.
    expect(t.el.querySelectorAll('[data-testid="card-address"]')).toHaveLength(1);
    // A card without a picture shows its initials.
    expect(t.el.querySelectorAll('.initials')[0].textContent).toBe('FL');
  });

  describe('taking a card', () => {
    it('posts the reduced card; on "OK" record, mark with mirror, then notification', async () => {
      const t = await open();
      // The title and the extra field are there to be left out: the posted item below holds only
      // the listed fields.
      await t.page([{ id: 'c0', mediaType: 3, title: 'x', cardInfo: { ...info, extra: 1 } }], 1);
      await t.tap('card-briefcase');
      // A second tap while the request is out is ignored.
      await t.tap('card-briefcase');
      // expectOne fails on two matches, so this also proves that the second tap sent nothing.
      const req = t.http.expectOne(ADD);
      expect(req.request.body).toEqual({
        eventId: 'ev1',
        itemType: 0,
        mediaId: 'c0',
        briefItem: {
          id: 'c0',
          suspended: false,
          cardInfo: {
            firstName: 'ana',
            lastName: 'costa',
            contactNumber: '+1 (415) 555-0123',
            email: 'ana@nimbus.example',
            designation: 'head of partnerships',
            address: info.address,
            logo: info.logo,
          },
        },
        eventUserId: 'eu1',
      });
      // The mark waits for the answer, so a refusal has nothing to undo.
      expect(t.marks()).toEqual([false]);
      req.flush({ status: 'OK', data: { id: 'b9', itemType: 0 } });
      await t.render();
      // The entry joins the card's id c0 with the id b9 from the answer; that second id is what
      // giving the card back has to send.
      const entry = JSON.stringify([{ mediaId: 'c0', briefbagId: 'b9', briefbagType: 0 }]);
      // The record still sees an empty mirror and the notification already sees the entry, so the
      // write falls between the two.
      expect(t.log).toEqual([`record 8/3 []`, `notify co1 ${entry}`]);
      expect(t.analytic.mock.calls[0][0]).toMatchObject({
        refFilters: { itemId: 'c0', eventId: 'ev1', parentUserId: 'co1' },
        itemInfo: { firstName: 'ana', email: 'ana@nimbus.example' },
      });
      expect(t.notify).toHaveBeenCalledWith('co1', 'open_profile_info');
      expect(t.marks()).toEqual([true]);
    });

    it('refused: the message as a toast, no mark, no record, no notification', async () => {
      const t = await open();
      await t.page(cards(0, 1), 1);
      await t.tap('card-briefcase');
      t.http.expectOne(ADD).flush({ status: 'ERR', message: 'Already taken' });
      await t.render();
      expect(t.toast).toHaveBeenCalledWith('Already taken', 'top');
      expect(t.analytic).not.toHaveBeenCalled();
      expect(t.notify).not.toHaveBeenCalled();
      // Null and not an empty list: a refused card must not write the mirror at all.
      expect(t.storage.getJson('visitingCardBriefbag')).toBeNull();
    });
  });

  it('giving back sends the entry id and drops the entry, with no record or notification', async () => {
    // Two entries, so the test can tell dropping one of them from clearing the whole list.
    const t = await open({
      visitingCardBriefbag: [
        { mediaId: 'other', briefbagId: 'b0', briefbagType: 0 },
        { mediaId: 'c0', briefbagId: 'b1', briefbagType: 0 },
      ],
    });
    await t.page(cards(0, 1), 1);
    await t.tap('card-briefcase');
    const req = t.http.expectOne(REMOVE);
    expect(req.request.method).toBe('PUT');
    // The id sent is b1, the briefcase entry found through the mirror, and not the card's own id
    // c0.
    expect(req.request.body).toEqual({ eventId: 'ev1', eventUserId: 'eu1', id: 'b1' });
    req.flush({ status: 'OK' });
    await t.render();
    expect(t.storage.getJson('visitingCardBriefbag')).toEqual([
      { mediaId: 'other', briefbagId: 'b0', briefbagType: 0 },
    ]);
    expect(t.marks()).toEqual([false]);
    expect(t.analytic).not.toHaveBeenCalled();
    expect(t.notify).not.toHaveBeenCalled();
  });

  // The link keeps the plus sign and the digits, so +1 (415) 555-0123 becomes +14155550123. A
  // number without digits, or a text that is not an e-mail address, gets the same toast as a
  // missing value.
  it.each([
    ['card-call', { contactNumber: '+1 (415) 555-0123' }, 'tel:+14155550123', null],
    ['card-call', {}, null, 'Sorry Contact Number is not available'],
    ['card-call', { contactNumber: 'call me' }, null, 'Sorry Contact Number is not available'],
    ['card-mail', { email: 'ana@nimbus.example' }, 'mailto:ana@nimbus.example', null],
    ['card-mail', { email: 'javascript:alert(1)' }, null, 'Sorry Email is not available'],
  ])('%s with %j opens %s or toasts %s', async (testId, cardInfo, link, toast) => {
    const t = await open();
    await t.page([{ id: 'c0', mediaType: 3, cardInfo }], 1);
    await t.tap(testId);
    // Each row names either a link or a toast, and the one left null must not have been used.
    if (link) expect(t.launcher.openUrl).toHaveBeenCalledWith(link);
    else expect(t.launcher.openUrl).not.toHaveBeenCalled();
    if (toast) expect(t.toast).toHaveBeenCalledWith(toast, 'top');
    else expect(t.toast).not.toHaveBeenCalled();
  });

  it('saves the person with name, number and address to the contacts', async () => {
    const t = await open();
    await t.page([{ id: 'c0', mediaType: 3, cardInfo: info }], 1);
    await t.tap('card-contact');
    // The number is passed as written, not reduced as it is for a tel: link. The address in the
    // title is the e-mail address; the postal one is not handed over.
    expect(t.contact).toHaveBeenCalledWith({
      given: 'ana',
      family: 'costa',
      phones: '+1 (415) 555-0123',
      emails: 'ana@nimbus.example',
    });
  });
});
