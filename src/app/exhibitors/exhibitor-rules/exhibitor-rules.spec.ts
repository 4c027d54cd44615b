/*
 * Checks the pure rules behind the exhibitor list and its filter sheet, without any Angular
 * set-up. The first group feeds plain values to the rules and compares what they return. The
 * second builds a fresh filter state, lets taps change it in place, then compares the selection
 * and the marks, because the two must stay in step.
 */
import {
  aboutView,
  boothText,
  chatReceiver,
  exhibitorListBody,
  filterCount,
  foldAnswers,
  nameOptions,
  ticketActions,
} from './exhibitor-rules';
import {
  applied,
  chooseOption,
  chooseSubCategory,
  markSection,
  resetAll,
  type FilterState,
} from './filter-rules';

describe('exhibitor rules', () => {
  // The set drops the second beta before the sort, and code units put Z (90) ahead of b (98),
  // which a locale-aware sort would not.
  it('sorts options by code unit, upper case first, without duplicates', () => {
    expect(nameOptions(['beta', 'Alpha', 'Zeta', 'beta']).map((o) => o.name)).toEqual([
      'Alpha',
      'Zeta',
      'beta',
    ]);
  });

  it.each([
    [{ id: 'b', hallName: 'Hall A', boothNumber: 'B-12' }, 'Hall A | B-12'],
    [{ id: 'b', hallName: '', boothNumber: 'B-12' }, 'B-12'],
    [undefined, ''],
  ])('booth text of %o', (booth, text) => {
    expect(boothText(booth)).toBe(text);
  });

  // Country, hall and tags are absent from the selection, so their keys must be absent from the
  // body; toEqual would also fail if isApplyFilter slipped into the filter query.
  it('leaves empty filter keys out of the list body', () => {
    const body = exhibitorListBody(
      'ev1',
      { category: ['Robotics'], isApplyFilter: true },
      'ro',
      'DESC',
      2,
    );
    expect(body.filterQuery).toEqual({
      userType: [2],
      approve: [1],
      exhibitionCategories: ['Robotics'],
    });
    expect(body).toMatchObject({ searchText: 'ro', sortOrder: ['DESC'], page: 2, totalInList: 20 });
  });

  it('folds answers, a later pair winning', () => {
    const out = foldAnswers({
      id: 'x',
      answer: [
        { name: 'linkedInUrl', value: 'https://a' },
        { name: 'linkedInUrl', value: 'https://b' },
        { name: 'other', value: 'z' },
      ],
    });
    expect(out.linkedin).toBe('https://b');
    expect(out).not.toHaveProperty('other');
  });

  // The rows are no map at all, a ticket with an entry, and a map without a ticket id; only the
  // middle one opens chat.
  it.each([
    [null, 't1', false],
    [{ t1: { chat: true, schedule: false, recevieBCard: false, takeBCard: false } }, 't1', true],
    [
      { t1: { chat: true, schedule: false, recevieBCard: false, takeBCard: false } },
      undefined,
      false,
    ],
  ])('ticket gate %#', (map, ticket, chat) => {
    expect(ticketActions(map, ticket).chat).toBe(chat);
  });

  it('names a company by its organisation in the chat receiver, empty fields left out', () => {
    expect(
      chatReceiver({
        id: 'c1',
        filter: { userType: 2, organizationName: 'Nimbus', firstName: 'Liam', logo: '' },
      }),
    ).toEqual({ firstName: 'Nimbus', userType: 2, userId: 'c1' });
  });

  // Both limits are exclusive: 300 characters get no link, 350 get a link but no cut, and 1000 are
  // cut to 400.
  it.each([
    [300, null, ''],
    [350, null, '...Read More'],
    [1000, 400, '...Read More'],
  ])('about of %d characters', (length, cut, link) => {
    const view = aboutView('a'.repeat(length), true);
    expect(view.cut?.length ?? null).toBe(cut);
    expect(view.link).toBe(link);
    expect(aboutView('a'.repeat(length), false).link).toBe(link ? 'Read Less' : '');
  });
});

/**
 * Built anew on each call because the rules under test write into the options and the selection.
 */
const state = (): FilterState => ({
  options: {
    category: [
      {
        name: 'Robotics',
        isChecked: false,
        subCategories: [{ name: 'Drones', isSelected: false }],
      },
      { name: 'Retail', isChecked: false },
    ],
    country: [
      { name: 'India', isChecked: false },
      { name: 'Japan', isChecked: false },
    ],
    tags: ['AI', 'IoT', 'Cloud'].map((name) => ({ name, isChecked: false })),
    // Two halls may share a name: a hall is chosen by its id.
    hall: [
      { id: 'h1', name: 'Hall A', isChecked: false },
      { id: 'h2', name: 'Hall A', isChecked: false },
    ],
  },
  selection: {},
});

/**
 * Reports a hall by its id and other options by name, in the order of the sections; sub-category
 * marks are not included.
 */
const marked = (s: FilterState) =>
  Object.values(s.options).flatMap((options) =>
    options.filter((o) => o.isChecked).map((o) => o.id ?? o.name),
  );

describe('filter sheet choices', () => {
  it.each<[string, (s: FilterState) => void, object, string[]]>([
    [
      'a sub-category chooses its category too',
      (s) => chooseSubCategory(s, s.options.category![0], s.options.category![0].subCategories![0]),
      { category: ['Drones', 'Robotics'] },
      ['Robotics'],
    ],
    [
      'a second tap on a category with subs keeps it',
      (s) => {
        chooseOption(s, 'category', s.options.category![0]);
        // The second tap finds an option with sub-categories, so it removes nothing, and the name
        // already in the list is not added again.
        chooseOption(s, 'category', s.options.category![0]);
      },
      { category: ['Robotics'] },
      ['Robotics'],
    ],
    [
      'a second country replaces the first',
      (s) => {
        chooseOption(s, 'country', s.options.country![0]);
        chooseOption(s, 'country', s.options.country![1]);
      },
      { country: ['Japan'] },
      ['Japan'],
    ],
    [
      'tapping the chosen country removes the key',
      (s) => {
        chooseOption(s, 'country', s.options.country![0]);
        chooseOption(s, 'country', s.options.country![0]);
      },
      {},
      [],
    ],
    [
      'the second of two halls of one name',
      (s) => chooseOption(s, 'hall', s.options.hall![1]),
      { hall: ['h2'] },
      ['h2'],
    ],
  ])('%s', (_, act, selection, marks) => {
    const s = state();
    act(s);
    expect(s.selection).toEqual(selection);
    expect(marked(s)).toEqual(marks);
  });

  // Both halls are named Hall A, so matching by name would mark two instead of one.
  it('marks a chosen hall by its id when the sheet opens', () => {
    const s = { ...state(), selection: { hall: ['h2'] } };
    markSection(s, 'hall');
    expect(marked(s)).toEqual(['h2']);
  });

  it('counts sections, not options', () => {
    const s = state();
    // Three tags fill one key and the country a second, so the count is 2 and not 4.
    for (const tag of s.options.tags!) chooseOption(s, 'tags', tag);
    chooseOption(s, 'country', s.options.country![0]);
    expect(filterCount(s.selection)).toBe(2);
  });

  it('Reset all then Apply returns only isApplyFilter false', () => {
    const s = state();
    chooseOption(s, 'category', s.options.category![1]);
    resetAll(s);
    // A category key left behind with an empty list would fail here, which is why the reset has to
    // delete keys.
    expect(applied(s.selection)).toEqual({ isApplyFilter: false });
    expect(s.options.category!.every((o) => !o.isChecked)).toBe(true);
  });
});
