/*
 * Checks the filter rules as plain functions, without a component. The categories come from
 * filterCategories over the lounge fixture and a small country category, and the rules then change
 * the filter and those category objects in place. Because of that, the tests read both: the filter
 * for the names, and the choices for their marks.
 */
import type { MatchMakingCategory, NetworkingFilter } from '../match-making.record';
import { loungeFixture } from '../lounge.fixture';
import {
  appliedCount,
  appliedFilter,
  chooseChoice,
  chooseSecondary,
  filterCategories,
  markChosen,
} from './filter-rules';

const country: MatchMakingCategory = {
  title: 'country',
  type: 'country',
  selected: false,
  category: [
    { name: 'India', isChecked: false },
    { name: 'Kenya', isChecked: false },
  ],
};

/**
 * The country is cloned because filterCategories copies categories only at the top level. Without
 * the clone, India ticked in one test would still be ticked in the next.
 */
const open = (filter: NetworkingFilter = {}, userType = 4) =>
  filterCategories([structuredClone(country)], loungeFixture(), { userType }, filter);
const tab = (cats: MatchMakingCategory[], type: string) => cats.find((c) => c.type === type)!;
/**
 * Returns the category's own choice object, not a copy, so a rule's change to it shows in the
 * category too.
 */
const choice = (cat: MatchMakingCategory, name: string) =>
  cat.category.find((c) => c.name === name)!;

describe('networking filter rules', () => {
  // lookingFor has order 1 and industry order 2, so they swap their stored places. The field named
  // empty also fits type 4 but has no choices and is left out. Type 2 gets only budget after the
  // country.
  it('offers the country first, then the fields of the user type by order, choices by code', () => {
    const cats = open({ industry: ['Cloud'] });
    expect(cats.map((c) => [c.type, c.selected])).toEqual([
      ['country', false],
      ['lookingFor', false],
      ['industry', true],
    ]);
    // Character-code order puts capitals before lower case.
    expect(tab(cats, 'industry').category.map((c) => c.name)).toEqual([
      'Cloud',
      'Fintech',
      'robotics',
    ]);
    expect(open({}, 2).map((c) => c.type)).toEqual(['country', 'budget']);
  });

  // India, then Kenya: the second tap clears every mark and replaces the list. Kenya again removes
  // the key itself, leaving {} and not an empty list.
  it('keeps one country at most and unchooses it on a second tap', () => {
    const filter: NetworkingFilter = {};
    const cat = tab(open(), 'country');
    chooseChoice(filter, cat, choice(cat, 'India'));
    chooseChoice(filter, cat, choice(cat, 'Kenya'));
    expect(filter.country).toEqual(['Kenya']);
    expect(cat.category.map((c) => c.isChecked)).toEqual([false, true]);
    chooseChoice(filter, cat, choice(cat, 'Kenya'));
    expect(filter).toEqual({});
  });

  it('toggles a plain choice and drops the key when its list empties', () => {
    const filter: NetworkingFilter = {};
    const cat = tab(open(), 'industry');
    chooseChoice(filter, cat, choice(cat, 'Fintech'));
    expect(filter).toEqual({ industry: ['Fintech'] });
    chooseChoice(filter, cat, choice(cat, 'Fintech'));
    expect(filter).toEqual({});
  });

  // Cloud has two secondaries in the fixture, so the second tap finds it in the list and adds
  // nothing, where Fintech would have been removed.
  it('never unchooses a primary with secondaries by a tap', () => {
    const filter: NetworkingFilter = {};
    const cat = tab(open(), 'industry');
    chooseChoice(filter, cat, choice(cat, 'Cloud'));
    chooseChoice(filter, cat, choice(cat, 'Cloud'));
    expect(filter).toEqual({ industry: ['Cloud'] });
    expect(choice(cat, 'Cloud').isChecked).toBe(true);
  });

  it('a secondary of an unchosen primary chooses both; unselecting keeps primary and key', () => {
    const filter: NetworkingFilter = {};
    const cat = tab(open(), 'industry');
    const cloud = choice(cat, 'Cloud');
    // Secondaries keep the order of the lounge, unlike the sorted primaries, so index 1 is
    // Kubernetes.
    const kubernetes = cloud.subCategory![1];
    chooseSecondary(filter, cat, cloud, kubernetes);
    expect(filter).toEqual({ industry: ['Cloud', 'Kubernetes'] });
    expect(cloud.isChecked).toBe(true);
    // The primary is handled first again and re-marks Kubernetes from the list; the toggle then
    // turns it off and takes out its name, while Cloud stays.
    chooseSecondary(filter, cat, cloud, kubernetes);
    expect(filter).toEqual({ industry: ['Cloud'] });
    expect(kubernetes.isSelected).toBe(false);
  });

  it('marks the chosen choices when a tab opens', () => {
    const cat = tab(open(), 'industry');
    // The category was built from an empty filter; the marks come from the filter passed here.
    markChosen({ industry: ['Fintech'] }, cat);
    expect(cat.category.filter((c) => c.isChecked).map((c) => c.name)).toEqual(['Fintech']);
  });

  // Country and online status are not fields of the lounge, so they give no tags, and a filter
  // with no match-making names gets no tags key. The flag is true as soon as one key counts as
  // applied.
  it.each<[string, NetworkingFilter, NetworkingFilter]>([
    [
      'tags in the key order, without country and online',
      { lookingFor: ['Partners'], country: ['India'], onlineStatus: true, industry: ['Cloud'] },
      {
        lookingFor: ['Partners'],
        country: ['India'],
        onlineStatus: true,
        industry: ['Cloud'],
        tags: ['Cloud', 'Partners'],
        isApplyFilter: true,
      },
    ],
    ['only the country', { country: ['India'] }, { country: ['India'], isApplyFilter: true }],
    ['nothing', {}, { isApplyFilter: false }],
  ])('Apply with %s', (_label, filter, expected) => {
    const result = appliedFilter(filter, loungeFixture());
    expect(result).toEqual(expected);
  });

  // Four keys are given and two are skipped, which leaves country and industry.
  it('counts applied keys without the apply flag or tags', () => {
    expect(
      appliedCount({ country: ['x'], tags: ['y'], industry: ['y'], isApplyFilter: true }),
    ).toBe(2);
  });
});
