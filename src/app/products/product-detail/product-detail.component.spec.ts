/*
 * Tests the product sheet from loading to sending an offer, with HTTP, decryption and modals
 * replaced by fakes. setUp creates the component and thereby sends the product request; load()
 * answers it, after which the company request can be answered. Offer tests set the form models
 * directly and call submitOffer, then look at the request, the toast and the opened sheets.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { SocketService } from '@core/socket.service';
import { fakeScreenTable } from '@testing/fake-modals';
import { ProductDetailComponent } from './product-detail.component';

const PRODUCT = `${API}productservices/api/product/X`;
const OFFER = `${API}productservices/api/makeOffer`;
const COMPANY = `${API}eventservices/event/guest/eventUser/C1?eventId=ev1`;
const OWNER = { ...USER, email: 'a@example.com', firstName: 'Aarav', lastName: 'Sharma' };

/**
 * The script inside the description is there to prove that markup is cleaned before display.
 * Fields in extra replace the defaults.
 */
const product = (extra: object = {}) => ({
  _id: 'X',
  refFilters: { eventId: 'ev1', parentUserId: 'C1', boothId: 'B1' },
  moreInfo: [
    { k: 'name', v: 'Rover' },
    { k: 'subCategory', v: 'Rovers' },
    { k: 'description', v: '<p>Good</p><script>window.hit = 1</script>' },
  ],
  viewCount: 5,
  makeAnOfferCount: 0,
  ...extra,
});

async function setUp(inputs: Record<string, unknown> = {}, shareOn = false) {
  const app = setUpApp({
    user: OWNER,
    environment: { EVENT_ID: 'ev1', SHARE_ENABLE: shareOn, SHARE_URL: 'https://share.test/' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  const constant = TestBed.inject(ConstantService);
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  // Whatever the company answer holds, decryption yields this company, so tests can send any text
  // as its data.
  vi.spyOn(constant, 'decryptAESData').mockReturnValue({
    id: 'C1',
    filter: { organizationName: 'Nimbus', booth: [{ hallName: 'Hall A', boothNumber: 'B-12' }] },
  } as never);
  const analytic = vi.spyOn(TestBed.inject(SocketService), 'sendAnalytic');
  const fixture = TestBed.createComponent(ProductDetailComponent);
  // The input carries little beyond the id; the name and other details must come from the loaded
  // answer.
  fixture.componentRef.setInput('productDetail', { _id: 'X', ignored: true });
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Waits for pending work first and renders afterwards, so the view reflects the answers just
  // flushed.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const load = async (answer: object = { status: true, data: product() }) => {
    app.http.expectOne(PRODUCT).flush(answer);
    await settle();
  };
  // The cast describes just the members the tests call, without going through form fields.
  const page = fixture.componentInstance as unknown as {
    quantityModel: { set(v: string): void };
    offerModel: { set(v: string): void };
    submitOffer(): void;
  };
  return { ...app, fixture, el, settle, load, toast, analytic, page };
}

describe('app-product-detail', () => {
  it('loads by id, then the company, and records the view', async () => {
    const t = await setUp();
    await t.load();
    // This request can be expected only after the product has loaded, since the company id C1
    // comes from the product's refFilters.
    const company = t.http.expectOne(COMPANY);
    company.flush({ status: 'OK', data: 'sealed' });
    await t.settle();
    // The event combines the product's own id with its refFilters, and the names are picked out of
    // the moreInfo pairs.
    expect(t.analytic).toHaveBeenCalledWith({
      refFilters: { itemId: 'X', eventId: 'ev1', parentUserId: 'C1', boothId: 'B1' },
      filters: { analyticType: 6, actionType: 1 },
      itemInfo: { productName: 'Rover', productSubCategory: 'Rovers' },
    });
    expect(t.el.querySelector('[data-testid="product-company"]')?.textContent).toContain(
      'Hall A |',
    );
    expect(t.el.querySelector('[data-testid="company-chevron"]')).toBeNull();
    // The counts decide which lines appear: viewCount 5 shows the viewed line, makeAnOfferCount 0
    // hides the offered one.
    expect(t.el.querySelector('[data-testid="product-viewed"]')).not.toBeNull();
    expect(t.el.querySelector('[data-testid="product-offered"]')).toBeNull();
    expect(t.el.querySelector('[data-testid="product-share"]')).toBeNull();
    expect(t.el.querySelector('script')).toBeNull();
    // Only the text of the paragraph is left; the script's content must not turn up as text
    // either.
    expect(t.el.querySelector('[data-testid="product-description"]')?.textContent).toBe('Good');
  });

  it('shows a chevron only when opened from a product list, and shares the product link', async () => {
    const t = await setUp({ isCommingFrom: 'productPage' }, true);
    await t.load();
    t.http.expectOne(COMPANY).flush({ status: 'OK', data: 'sealed' });
    await t.settle();
    expect(t.el.querySelector('[data-testid="company-chevron"]')).not.toBeNull();
    const share = vi.spyOn(TestBed.inject(ConstantService), 'share').mockImplementation(() => {});
    (t.el.querySelector('[data-testid="product-share"]') as HTMLElement).click();
    // The link is the configured share address followed by p/ and the product id.
    expect(share).toHaveBeenCalledWith(expect.any(String), 'https://share.test/p/X');
  });

  it('shows the empty state with a message when the load fails', async () => {
    const t = await setUp();
    // The message comes from the error body, not from the status text.
    t.http.expectOne(PRODUCT).flush({ message: 'Gone' }, { status: 500, statusText: 'Error' });
    await t.settle();
    expect(t.el.textContent).toContain('Gone');
    expect(t.el.querySelector('[data-testid="open-offer"]')).toBeNull();
  });

  // In the first row both fields are blank, yet one toast about the quantity is expected: quantity
  // is checked first and the check stops there.
  it.each([
    ['', '', 'Please enter Quntity'],
    ['3', '', 'Please enter offer description'],
  ])('stops an offer of %j / %j with one toast', async (quantity, note, message) => {
    const t = await setUp();
    await t.load();
    t.page.quantityModel.set(quantity);
    t.page.offerModel.set(note);
    t.page.submitOffer();
    expect(t.toast).toHaveBeenCalledTimes(1);
    expect(t.toast).toHaveBeenCalledWith(message, 'top');
    t.http.expectNone(OFFER);
  });

  it('sends the offer as typed, once while pending, and confirms only a success', async () => {
    const t = await setUp();
    await t.load();
    // The text '0' counts as filled in and is sent unchanged, as a string.
    t.page.quantityModel.set('0');
    t.page.offerModel.set('Ten please');
    t.page.submitOffer();
    // The second call comes while the first request is pending; expectOne below would fail if it
    // had sent another.
    t.page.submitOffer();
    const sent = t.http.expectOne(OFFER);
    // Comparing JSON text fixes the order of the keys as well, which toEqual would not notice.
    expect(JSON.stringify(sent.request.body)).toBe(
      JSON.stringify({
        refFilters: { eventId: 'ev1', parentUserId: 'C1' },
        userInfo: { email: 'a@example.com', firstName: 'Aarav', lastName: 'Sharma' },
        productId: 'X',
        moreInfo: [
          { k: 'quantity', v: '0', l: 'Quantity' },
          { k: 'note', v: 'Ten please', l: 'Note' },
        ],
        createdBy: 'u1',
      }),
    );
    sent.flush({ status: true, data: {} });
    await t.settle();
    // The confirmation sheet opens asynchronously after the answer, so the test polls for it.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
  });

  // One row fails by HTTP status; the other arrives as a normal 200 answer whose body says status
  // false.
  it.each([
    ['a 400', { status: 400, statusText: 'Bad' }, { message: 'Closed' }],
    ['status false', undefined, { status: false, message: 'Closed' }],
  ])('keeps the form and shows the message when the offer meets %s', async (_, code, body) => {
    const t = await setUp();
    await t.load();
    t.page.quantityModel.set('2');
    t.page.offerModel.set('x');
    t.page.submitOffer();
    t.http.expectOne(OFFER).flush(body, code);
    await t.settle();
    // Leaves time for a confirmation sheet to appear, so that finding none afterwards means
    // something.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.toast).toHaveBeenCalledWith('Closed', 'top');
    expect(t.modals.sheets).toHaveLength(0);
    // A failed offer must release the pending lock: the same form can be sent again, and a new
    // request goes out.
    t.page.submitOffer();
    t.http.expectOne(OFFER);
  });
});
