/*
 * Checks the offers page against a fake HTTP backend: the request it sends, the cards it draws,
 * the end of paging and the empty state. Each test creates the page, which asks for its first page
 * at once, and then answers that request.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { fakeScreenTable } from '@testing/fake-modals';
import { ProductOfferPage } from './product-offer.page';

/**
 * Matched as a whole address, so an added query string would make expectOne fail.
 */
const SEARCH = `${API}productservices/api/makeOffer/search`;

/**
 * Without sub the subCategory pair is left out altogether rather than sent empty.
 */
const offers = (n: number, sub?: string) =>
  Array.from({ length: n }, (_, i) => ({
    _id: `o${i}`,
    moreInfo: [{ k: 'quantity', v: '2' }],
    productId: {
      _id: `p${i}`,
      moreInfo: [
        { k: 'name', v: `Product ${i}` },
        { k: 'category', v: 'Cat' },
        ...(sub ? [{ k: 'subCategory', v: sub }] : []),
      ],
    },
  }));

async function setUp() {
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  const fixture = TestBed.createComponent(ProductOfferPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Returns the request body after the answer is rendered, so a test can check both sides of one
  // exchange.
  const answer = async (data: unknown) => {
    const req = app.http.expectOne(SEARCH);
    req.flush({ status: true, data });
    await fixture.whenStable();
    fixture.detectChanges();
    return req.request.body;
  };
  return { ...app, fixture, el, answer };
}

describe('app-product-offer', () => {
  // Twelve offers fill a page, so another may follow; eleven end the list.
  it.each([
    [12, true],
    [11, false],
  ])('a first page of %i offers keeps the trigger: %s', async (count, trigger) => {
    const t = await setUp();
    const body = await t.answer(offers(count, 'Sub'));
    expect(body).toEqual({ page: 1, perPage: 12, refFilters: { eventId: 'ev1' }, createdBy: 'u1' });
    expect(t.el.querySelectorAll('[data-testid="offer-card"]')).toHaveLength(count);
    expect(!!t.el.querySelector('ion-infinite-scroll')).toBe(trigger);
  });

  it('shows "Cat - " without a subcategory and opens the product by id', async () => {
    const t = await setUp();
    const open = vi.spyOn(TestBed.inject(DetailOpeners), 'productDetail').mockResolvedValue();
    await t.answer(offers(1));
    expect(t.el.querySelector('[data-testid="offer-category"]')?.textContent?.trim()).toBe('Cat -');
    // The click has to pass on the product's id, p0, not the offer's own id, o0.
    (t.el.querySelector('button.text') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith({ _id: 'p0' });
  });

  it('shows the empty cart text without offers', async () => {
    const t = await setUp();
    await t.answer([]);
    expect(t.el.textContent).toContain('Your cart is currently empty. Start ordering now!');
  });
});
