/*
 * Pins down which items searchFilter keeps and what it returns when there is nothing to filter.
 * The cases cover both of its branches, records searched by named fields and lists of plain texts,
 * which treat a missing list differently.
 */
import { searchFilter } from './search-filter';

const members = [
  { firstName: 'Joanna', lastName: 'Smith' },
  { firstName: 'Bob', lastName: 'Hanna' },
  { firstName: 'Bob', lastName: 'Smith' },
];

describe('searchFilter', () => {
  it('keeps the items whose named fields contain the text, ignoring case, in order', () => {
    // "ANN" is lowered to "ann", found in Joanna's first name and in Bob Hanna's last name.
    expect(searchFilter(members, 'firstName,lastName', 'ANN')).toEqual([members[0], members[1]]);
  });

  it.each([
    ['a.c', ['a.c', 'xa.cx']],
    ['(', ['f(x)']],
    ['*', ['2*3']],
    ['\\', ['a\\b']],
    ['[', []],
  ])('matches %j literally', (text, kept) => {
    // Read as a pattern, "a.c" would also keep "abc", and a lone "(" would throw.
    const items = ['abc', 'a.c', 'xa.cx', 'f(x)', '2*3', 'a\\b'].map((name) => ({ name }));
    expect(searchFilter(items, 'name', text)?.map((item) => item.name)).toEqual(kept);
    // The same texts again as bare strings: empty field names lead to the other branch, which must
    // agree.
    expect(
      searchFilter(
        items.map((item) => item.name),
        '',
        text,
      ),
    ).toEqual(kept);
  });

  it('gives the same list back for an empty text', () => {
    // toBe asks for the very same array, not an equal copy.
    expect(searchFilter(members, 'firstName', '')).toBe(members);
    expect(searchFilter(members, 'firstName')).toBe(members);
    expect(searchFilter(undefined, 'name', '')).toBeUndefined();
  });

  it('gives an empty list for no items and a text', () => {
    expect(searchFilter(null, 'name', 'x')).toEqual([]);
  });

  it.each([
    ['an item without the field', [{ other: 'ann' }]],
    ['a field of a record', [{ name: { first: 'ann' } }]],
    ['a null field', [{ name: null }]],
    ['an inherited name', [Object.create({ name: 'ann' })]],
  ])('drops %s', (_, items) => {
    // Only an item's own fields count, and a value that is neither text nor number never matches.
    expect(searchFilter(items, 'name', 'ann')).toEqual([]);
  });

  it('reads numbers as text and takes field names as written', () => {
    const items = [{ code: 1234 }, { 'a.b': 'ann' }, { a: { b: 'ann' } }, { ' name': 'ann' }];
    expect(searchFilter(items, 'code', '23')).toEqual([items[0]]);
    expect(searchFilter(items, 'a.b', 'ann')).toEqual([items[1]]);
    // Splitting at the comma keeps the space, so the second name is " name".
    expect(searchFilter(items, 'x, name', 'ann')).toEqual([items[3]]);
  });

  it('filters plain texts when no fields are named', () => {
    expect(searchFilter(['India', 'Indonesia', 'Chile'], undefined, 'ind')).toEqual([
      'India',
      'Indonesia',
    ]);
    expect(searchFilter(['India'], '', '')).toEqual(['India']);
    // Unlike the case with named fields, a missing list stays null here.
    expect(searchFilter(null, '', 'x')).toBeNull();
  });
});
