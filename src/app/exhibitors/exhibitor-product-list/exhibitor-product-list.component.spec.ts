/*
 * Drives the product sheet of one exhibitor through its search bar, scroll element and cards, and
 * checks the requests and stored data that follow. Opening the sheet sends the first page request,
 * so each test has to take that request before it expects another. Search text has two stages,
 * typed and applied, and the tests pin down which user action moves it from one to the other.
 */
import { API, setUpDetailOpening } from '@testing/detail-opening';
import { openFixture } from '@testing/open-fixture';
import { ExhibitorProductList } from './exhibitor-product-list.component';

const PRODUCTS = `${API}productservices/api/product/list`;

/**
 * Ids and names count on from the given start, while prices begin at 100 again on each call:
 * products(0, 12) gives p0 to p11, priced 100 to 111.
 */
const products = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    _id: `p${from + i}`,
    moreInfo: [
      { k: 'name', v: `Product ${from + i}` },
      { k: 'currency', v: 'USD' },
      { k: 'price', v: 100 + i },
    ],
  }));

async function open() {
  const app = setUpDetailOpening();
  const { el, render } = await openFixture(ExhibitorProductList, { exhibitorObject: { id: 'c1' } });
  const bar = () => el.querySelector('[data-testid="product-search"]')!;
  // Imitates the search bar's own event, whose text sits in detail.value; setting a value on the
  // element would not reach the component's handler.
  const type = async (value: string) => {
    bar().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  };
  const enter = async () => {
    bar().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await render();
  };
  const scroll = async () => {
    el.querySelector('[data-testid="product-more"]')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await render();
  };
  const cards = () => el.querySelectorAll('[data-testid="product-card"]').length;
  return { ...app, el, render, type, enter, scroll, cards };
}

describe("app-product-list (one exhibitor's products)", () => {
  it('loads page 1 of 12 and the next page on scroll', async () => {
    const t = await open();
    const first = t.http.expectOne(PRODUCTS);
    expect(first.request.body).toEqual({
      userId: 'u1',
      perPage: 12,
      page: 1,
      refFilters: { eventId: 'ev1', parentUserId: 'c1' },
      sortBy: { createdAt: 'desc' },
    });
    // A full page of 12, so the list has reason to expect another one when scrolled.
    first.flush({ status: true, data: products(0, 12) });
    await t.render();
    expect(t.cards()).toBe(12);
    expect(t.el.textContent).toContain('USD 100');
    await t.scroll();
    const second = t.http.expectOne(PRODUCTS);
    expect(second.request.body.page).toBe(2);
  });

  it('typed text goes out only with Enter; emptying the bar reloads page 1 with ""', async () => {
    const t = await open();
    t.http.expectOne(PRODUCTS).flush({ status: true, data: products(0, 12) });
    await t.render();
    await t.type('abc');
    t.http.expectNone(PRODUCTS);
    await t.scroll();
    // "abc" was typed but never applied, so page 2 still belongs to the unsearched list and
    // carries no keyword.
    expect(t.http.expectOne(PRODUCTS).request.body).not.toHaveProperty('searchKeyword');
    await t.type('');
    const cleared = t.http.expectOne(PRODUCTS);
    // An emptied bar applies "", which is not undefined, so the key is now sent; before the bar's
    // first use it is left out.
    expect(cleared.request.body).toMatchObject({ page: 1, searchKeyword: '' });
    cleared.flush({ status: true, data: products(0, 3) });
    await t.render();
    await t.type('Rover');
    await t.enter();
    const searched = t.http.expectOne(PRODUCTS);
    expect(searched.request.body).toMatchObject({ page: 1, searchKeyword: 'Rover' });
    searched.flush({ status: true, data: [] });
    await t.render();
    expect(t.el.textContent).toContain('Try shortening or repharasing your search');
  });

  it('Enter with a blank bar sends nothing', async () => {
    const t = await open();
    t.http.expectOne(PRODUCTS).flush({ status: true, data: [] });
    await t.render();
    // Spaces are not an empty value, so typing them does not reload the list; Enter then trims
    // them to nothing and returns before a search starts.
    await t.type('   ');
    await t.enter();
    t.http.expectNone(PRODUCTS);
    expect(t.el.textContent).toContain('Currently, there are no products available.');
  });

  it('a product opens its sheet as one from the product list', async () => {
    const t = await open();
    t.http.expectOne(PRODUCTS).flush({ status: true, data: products(0, 1) });
    await t.render();
    t.el.querySelector<HTMLElement>('[data-testid="product-card"] button.open')!.click();
    // The click handler does not wait for the opener's promise, so the sheet may appear after the
    // click has returned.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    expect(t.modals.sheets[0].inputs).toMatchObject({
      screen: 'productDetail',
      productDetail: { _id: 'p0' },
      isCommingFrom: 'productPage',
    });
  });

  it('bookmarks a product as kind 21 in the stored list at once', async () => {
    const t = await open();
    t.http.expectOne(PRODUCTS).flush({ status: true, data: products(0, 1) });
    await t.render();
    (t.el.querySelector('[data-testid="product-card"] ion-button') as HTMLElement).click();
    await t.render();
    // Checked while the server request is still unanswered, which shows that the stored list does
    // not wait for the reply.
    expect(t.storage.getJson('wishlistUserId')).toEqual([{ userId: 'p0', userType: 21 }]);
    // The product's id travels as eventUserId, and the kind 21 matches the stored userType.
    const add = t.http.expectOne(`${API}reviewService/wishlist/`);
    expect(add.request.body).toEqual({
      userId: 'eu1',
      refFilter: { eventId: 'ev1', eventUserId: 'p0' },
      filter: { userType: 21 },
    });
  });
});
