/*
 * Checks the plain functions behind sponsor links, the about text, the list request and the sheet
 * banner by calling them with literal data. Nothing is rendered or requested, and the banner's
 * random choice is replaced by a fixed one to make its result predictable.
 */
import { describe, expect, it } from 'vitest';
import { aboutOf, isWebAddress, sheetBanner, sponsorLinks, sponsorListBody } from './sponsor-rules';

describe('sponsor rules', () => {
  it('keeps the answers order for links and drops empty values', () => {
    const links = sponsorLinks([
      { name: 'twitterUrl', value: 'https://t.example/x' },
      { name: 'websiteUrl', value: '' },
      { name: 'about', value: 'text' },
      { name: 'websiteUrl', value: 'https://w.example' },
    ]);
    expect(links).toEqual([
      { link: 'https://t.example/x', logo: 'logo-twitter', name: 'Twitter' },
      { link: 'https://w.example', logo: 'globe-outline', name: 'Website' },
    ]);
  });

  it('ignores names that only live on the prototype', () => {
    // A plain object lookup of toString finds the inherited function, so only the own-property
    // check keeps it from becoming a link.
    expect(sponsorLinks([{ name: 'toString', value: 'https://x' }])).toEqual([]);
  });

  it.each([
    ['https://a.example', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a url', false],
  ])('%s opens: %s', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens);
  });

  it('takes the last about answer', () => {
    expect(
      aboutOf([
        { name: 'about', value: 'one' },
        { name: 'about', value: 'two' },
      ]),
    ).toBe('two');
    expect(aboutOf(undefined)).toBeUndefined();
  });

  it('builds the list body with the chosen name order', () => {
    expect(sponsorListBody({ eventId: 'E', sortOrder: 'DESC', page: 0, searchText: ' ' })).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [3], approve: [1] },
      refFilterQuery: { eventId: ['E'] },
      sortBy: ['filter.featuredRank', 'filter.organizationName'],
      sortOrder: ['ASC', 'DESC'],
      page: 0,
      totalInList: 20,
      searchText: ' ',
    });
  });

  it('keeps the opener banner, else picks a cover', () => {
    expect(sheetBanner('own.png', ['c1'])).toBe('own.png');
    // The passed pick returns index 1, hence the second cover; the default draws at random.
    expect(sheetBanner(undefined, ['c1', 'c2'], () => 1)).toBe('c2');
    // An empty string counts as no opener banner, and without covers pick is not called.
    expect(sheetBanner('', [])).toBeUndefined();
  });
});
