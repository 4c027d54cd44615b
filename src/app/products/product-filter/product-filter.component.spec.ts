/*
 * Drives the filter sheet through its rendered template, with ModalController replaced by a spy
 * that records what the sheet hands back. Each test starts with open(), which passes the selection
 * and the groups as JSON text, waits for rendering and returns lookup and click helpers. The spy
 * closes nothing, so a test can go on tapping after Apply.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { setUpApp } from '@testing/app-test-bed';
import type { ProductFilterGroup, ProductFilterSelection } from '../product-rules';
import { ProductFilterComponent } from './product-filter.component';

/**
 * The first name holds "++" and "(", which have a meaning in regular expressions, so the search
 * tests show that typed text is matched literally. open() turns the list into text, so ticks made
 * in one test never reach the next.
 */
const GROUPS: ProductFilterGroup[] = [
  {
    title: 'Category',
    type: 'category',
    category: [
      {
        name: 'C++ & Embedded (Core)',
        isChecked: false,
        subCategory: [{ name: 'Firmware', isChecked: false }],
      },
      {
        name: 'Robotics',
        isChecked: false,
        subCategory: [
          { name: 'Arms', isChecked: false },
          { name: 'Rovers', isChecked: false },
        ],
      },
    ],
  },
  {
    title: 'Company',
    type: 'company',
    category: [
      { name: 'Alpha', id: 'a', isChecked: false },
      { name: 'Beta', id: 'b', boothName: 'B1', isChecked: false },
    ],
  },
];

async function open(selection: ProductFilterSelection = {}) {
  const dismiss = vi.fn(async () => true);
  setUpApp({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(ProductFilterComponent);
  fixture.componentRef.setInput('selectedFilterData', JSON.stringify(selection));
  fixture.componentRef.setInput('productFilterDataobj', JSON.stringify(GROUPS));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const byId = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  // Waits after the click so that the next lookup sees the updated template. A target of null
  // throws here and fails the test.
  const click = async (target: Element | null) => {
    (target as HTMLElement).click();
    await fixture.whenStable();
  };
  // Reads the element's property rather than an attribute.
  const disabled = (id: string) => (byId(id) as unknown as { disabled: boolean }).disabled;
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { fixture, el, byId, click, disabled, texts, dismiss };
}

describe('app-product-filter', () => {
  it('opened empty shows no count and both footer buttons disabled', async () => {
    const t = await open();
    expect(t.byId('applied-count')).toBeNull();
    expect([t.disabled('filter-reset'), t.disabled('filter-apply')]).toEqual([true, true]);
  });

  it('"Most Viewed" counts one and Apply hands it back as applied', async () => {
    const t = await open();
    await t.click(t.byId('sort-mostView'));
    expect(t.byId('applied-count')?.textContent?.trim()).toBe('1 applied');
    expect(t.disabled('filter-apply')).toBe(false);
    await t.click(t.byId('filter-apply'));
    expect(t.dismiss).toHaveBeenCalledWith({ sortBy: 'mostView', isApplyFilter: true });
  });

  it('with an applied filter, "Reset all" then "Apply" clears it', async () => {
    // Opening with `isApplyFilter` true is what keeps Apply enabled after the reset; an empty
    // selection alone would disable it.
    const t = await open({ company: 'b', isApplyFilter: true });
    await t.click(t.byId('filter-reset'));
    expect(t.disabled('filter-apply')).toBe(false);
    await t.click(t.byId('filter-apply'));
    expect(t.dismiss).toHaveBeenCalledWith({ isApplyFilter: false });
  });

  it('a second company replaces the first; tapping it again removes it and the dot', async () => {
    const t = await open();
    await t.click(t.byId('tab-company'));
    // A function, so the rows are looked up afresh before each tap instead of holding elements
    // from an earlier rendering.
    const rows = () => t.el.querySelectorAll('[data-testid="filter-option"]');
    await t.click(rows()[0]);
    await t.click(rows()[1]);
    expect(t.byId('tab-company')?.querySelector('[data-testid="tab-dot"]')).not.toBeNull();
    await t.click(t.byId('filter-apply'));
    expect(t.dismiss).toHaveBeenLastCalledWith({ company: 'b', isApplyFilter: true });
    await t.click(rows()[1]);
    expect(t.byId('tab-company')?.querySelector('[data-testid="tab-dot"]')).toBeNull();
    expect(t.byId('applied-count')).toBeNull();
  });

  // Columns: typed text, categories left, chips left. "ARM" keeps Robotics only through its chip
  // Arms, and the chip Rovers is hidden; "c++" matches a category name but no chip, so the chip
  // list is empty.
  it.each([
    ['c++', ['C++ & Embedded (Core)'], []],
    ['(', ['C++ & Embedded (Core)'], []],
    ['ARM', ['Robotics'], ['Arms']],
    ['xyz', [], []],
  ])('the search "%s" keeps %o and opens its matching chips %o', async (text, kept, chips) => {
    const t = await open();
    await t.click(t.byId('tab-category'));
    // Bracket access reaches the protected method and still checks its argument type.
    t.fixture.componentInstance['onSearchInput'](text);
    await t.fixture.whenStable();
    expect(t.texts('[data-testid="filter-option"] .expand')).toEqual(kept);
    expect(t.texts('[data-testid="sub-chip"]')).toEqual(chips);
  });

  it('a chip of an unticked category ticks it; Apply returns it with that chip', async () => {
    const t = await open();
    await t.click(t.byId('tab-category'));
    // The search leaves a single chip, so the lookup of the first 'sub-chip' below is certain to
    // find Rovers.
    t.fixture.componentInstance['onSearchInput']('rovers');
    await t.fixture.whenStable();
    await t.click(t.byId('sub-chip'));
    await t.click(t.byId('filter-apply'));
    expect(t.dismiss).toHaveBeenCalledWith({
      category: [{ category: 'Robotics', subCategory: ['Rovers'] }],
      isApplyFilter: true,
    });
  });

  it('the back button closes without a value', async () => {
    const t = await open({ sortBy: 'mostOffer' });
    await t.click(t.byId('filter-back'));
    // With no arguments listed, the expectation demands a call without any, so handing back the
    // old selection would fail.
    expect(t.dismiss).toHaveBeenCalledWith();
  });
});
