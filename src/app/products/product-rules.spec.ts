/*
 * Pins down the pure rules behind the product list and its filter sheet, without a page or HTTP.
 * The tests follow a selection from taps in the sheet to the request body: toggles change the
 * selection and the ticks, wireSort and productPageBody translate it, and appliedCount gives the
 * number shown for it. Grouping, ordering and text search of the choices are covered as well.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PRODUCT_SORT,
  appliedCount,
  byName,
  catgoryFilter,
  companyGroup,
  productPageBody,
  wireSort,
} from './product-rules';
import {
  appliedSelection,
  hasValue,
  markChoices,
  toggleChoice,
  toggleSubCategory,
} from './product-filter-rules';
import type { ProductFilterChoice, ProductFilterSelection } from './product-rules';

describe('product page body', () => {
  it('sends filters always and leaves absent keys out', () => {
    const body = productPageBody({
      page: 1,
      eventId: 'E',
      selection: {},
      sortBy: wireSort({}),
    });
    expect(body).toEqual({
      perPage: 20,
      page: 1,
      refFilters: { eventId: 'E' },
      filters: {},
      sortBy: { createdAt: 'desc', _id: 'desc' },
    });
    // toEqual ignores keys that are undefined, so the key names are checked separately to prove
    // the keys are absent.
    expect(Object.keys(body)).not.toContain('hallId');
    expect(Object.keys(body)).not.toContain('categoryFilter');
    expect(Object.keys(body)).not.toContain('searchKeyword');
  });

  // The company travels as parentUserId beside the event, and filters stays an empty object.
  it('puts a lone company into refFilters only', () => {
    const body = productPageBody({
      page: 2,
      eventId: 'E',
      selection: { company: 'C1' },
      sortBy: {},
    });
    expect(body.refFilters).toEqual({ eventId: 'E', parentUserId: 'C1' });
    expect(body.filters).toEqual({});
    expect('hallId' in body || 'categoryFilter' in body).toBe(false);
  });

  // Only sections go inside filters; halls and categories have top-level keys of their own. The
  // two spaces arrive unchanged, so trimming is left to the caller.
  it('carries halls, sections, categories and the typed search', () => {
    const body = productPageBody({
      page: 1,
      eventId: 'E',
      selection: {
        hall: ['h1'],
        section: ['A'],
        category: [{ category: 'X', subCategory: ['y'] }],
      },
      sortBy: {},
      searchKeyword: '  ',
    });
    expect(body).toMatchObject({
      hallId: ['h1'],
      filters: { section: ['A'] },
      categoryFilter: [{ category: 'X', subCategory: ['y'] }],
      searchKeyword: '  ',
    });
  });

  // The last row has no sortBy and therefore gets the default order.
  it.each([
    [{ sortBy: 'mostView' }, { viewCount: 'desc' }],
    [{ sortBy: 'mostOffer' }, { makeAnOfferCount: 'desc' }],
    [{ hall: ['h'] }, DEFAULT_PRODUCT_SORT],
  ] as [ProductFilterSelection, object][])('sorts %j as %j', (selection, sort) => {
    expect(wireSort(selection)).toEqual(sort);
  });

  // Two halls count as one group, so with the sort the result is 2; the isApplyFilter flag adds
  // nothing.
  it('counts each group once and never isApplyFilter', () => {
    expect(appliedCount({ sortBy: 'mostView', hall: ['a', 'b'], isApplyFilter: true })).toBe(2);
    expect(appliedCount({})).toBe(0);
  });
});

describe('choice groups', () => {
  it('orders by code unit, equal names in arrival order', () => {
    const rows = [
      { name: 'b', n: 1 },
      { name: 'B', n: 2 },
      { name: 'a', n: 3 },
      { name: 'B', n: 4 },
    ];
    // B2 stays ahead of B4 because equal names keep the order they came in.
    expect(byName(rows).map((r) => `${r.name}${r.n}`)).toEqual(['B2', 'B4', 'a3', 'b1']);
  });

  it('joins booth names and leaves boothName out without booths', () => {
    const group = companyGroup([
      { id: '1', filter: { organizationName: 'Zen', booth: [{ name: 'B1' }, { name: 'B2' }] } },
      { id: '2', filter: { organizationName: 'Alpha' } },
    ]);
    // Alpha comes first although it arrived second, and having no booths it lacks the boothName
    // key altogether.
    expect(group.category).toEqual([
      { name: 'Alpha', id: '2', isChecked: false },
      { name: 'Zen', id: '1', isChecked: false, boothName: 'B1, B2' },
    ]);
  });
});

describe('catgoryFilter', () => {
  const choices = [
    { name: 'C++ Tools', isChecked: false },
    { name: 'Robotics (Lab)', isChecked: false },
    { name: 'Food', isChecked: false, subCategory: [{ name: 'MixedCase', isChecked: false }] },
  ];
  // Plus signs and brackets are taken as plain text, not as a pattern; case is ignored, and an
  // empty text keeps every choice.
  it.each([
    ['c++', ['C++ Tools']],
    ['(', ['Robotics (Lab)']],
    ['MIXEDCASE', ['Food']],
    ['', ['C++ Tools', 'Robotics (Lab)', 'Food']],
  ])('"%s" keeps %j', (text, names) => {
    const kept = catgoryFilter(choices, 'name,boothName,subCategory.name', text) ?? [];
    expect(kept.map((c) => c.name)).toEqual(names);
  });

  // The name C++ Tools contains this text, but name is not among the given fields, so that choice
  // drops out as well.
  it('a dotted field alone matches nothing', () => {
    expect(catgoryFilter(choices, 'subCategory.name', 'tools')).toEqual([]);
  });
});

describe('filter sheet selection', () => {
  const companies = (): ProductFilterChoice[] => [
    { name: 'A', id: 'a', isChecked: false },
    { name: 'B', id: 'b', isChecked: false },
  ];

  it('keeps one company, and a second tap removes it with its dot', () => {
    const list = companies();
    // The toggle returns the next selection and writes the ticks into the list it is given, which
    // is why it needs the whole list to untick the other company.
    let sel = toggleChoice({}, 'company', list[0], list);
    sel = toggleChoice(sel, 'company', list[1], list);
    expect(sel).toEqual({ company: 'b' });
    expect(list.map((c) => c.isChecked)).toEqual([false, true]);
    sel = toggleChoice(sel, 'company', list[1], list);
    expect(sel).toEqual({});
    expect(hasValue(sel, 'company')).toBe(false);
  });

  it('a chip ticks its category; unticking leaves the category counted', () => {
    const cat: ProductFilterChoice = {
      name: 'Food',
      isChecked: false,
      subCategory: [{ name: 'n', isChecked: false }],
    };
    let sel = toggleSubCategory({}, cat, 'n');
    expect(sel).toEqual({ category: [{ category: 'Food', subCategory: ['n'] }] });
    expect(cat.isChecked).toBe(true);
    sel = toggleSubCategory(sel, cat, 'n');
    // Removing the last chip drops the subCategory key but not the category, so the filter still
    // counts 1.
    expect(sel).toEqual({ category: [{ category: 'Food' }] });
    expect(appliedCount(sel)).toBe(1);
  });

  it('unticking a category drops it and unticks its chips', () => {
    const cat: ProductFilterChoice = {
      name: 'Food',
      isChecked: false,
      subCategory: [{ name: 'n', isChecked: false }],
    };
    let sel = toggleSubCategory({}, cat, 'n');
    // Here the category itself is tapped, which removes the entry together with its chips.
    sel = toggleChoice(sel, 'category', cat, [cat]);
    expect(sel).toEqual({});
    expect(cat.subCategory?.[0].isChecked).toBe(false);
  });

  it('toggles halls and sections and marks them again on a tab switch', () => {
    const halls: ProductFilterChoice[] = [{ name: 'H', id: 'h1', isChecked: false }];
    const sel = toggleChoice({}, 'hall', halls[0], halls);
    expect(sel).toEqual({ hall: ['h1'] });
    // The tick is cleared by hand to imitate a freshly drawn tab; markChoices restores it from the
    // selection.
    halls[0].isChecked = false;
    markChoices(sel, 'hall', halls);
    expect(halls[0].isChecked).toBe(true);
    expect(toggleChoice(sel, 'hall', halls[0], halls)).toEqual({});
  });

  // An empty selection still yields an object, which the list page's productFilter accepts as a
  // change, where undefined would leave the old filter in place.
  it('reset then apply clears an applied filter', () => {
    expect(appliedSelection({})).toEqual({ isApplyFilter: false });
    expect(appliedSelection({ sortBy: 'mostView' })).toEqual({
      sortBy: 'mostView',
      isApplyFilter: true,
    });
  });
});
