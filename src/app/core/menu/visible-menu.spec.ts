/*
 * Checks the functions that turn a stored configuration into the menu a user sees. Most cases
 * build a configuration from a few entries, run it through getDynamicTabList with a user and the
 * built-in menu, and compare the ids or the length of the result. The route and overflow checks
 * take an already visible list instead, as they do no ticket filtering of their own.
 */
import { defaultMenuSetting } from '../code-tables';
import type { AppConfiguration, MenuEntry } from '../records';
import { checkMenuIsAvailable, getDynamicTabList, menuIsAvaible } from './visible-menu';
import { menuEntry as entry } from '@testing/menu-entry';

const ids = (list: MenuEntry[]) => list.map((e) => e.uId);
const config = (menuSetting?: MenuEntry[]): AppConfiguration => ({ menuSetting });

describe('visible menu', () => {
  const limited = entry(7, { ticketIds: ['A', 'B'] });

  it.each<[string, { ticketId?: string } | null, boolean]>([
    ['a user with one of the tickets', { ticketId: 'B' }, true],
    ['a user with another ticket', { ticketId: 'C' }, false],
    ['a user without a ticket', {}, false],
    ['no stored user', null, false],
  ])('an entry limited to tickets A and B, for %s', (_, user, shown) => {
    // Entry 1 passes for every row, even with no stored user, so a wrong answer about entry 7
    // cannot hide behind an empty list.
    const visible = getDynamicTabList(config([entry(1), limited]), user, defaultMenuSetting);
    expect(ids(visible)).toEqual(shown ? [1, 7] : [1]);
  });

  it.each<[string, Array<string | number>, unknown, boolean]>([
    ['number ticket against the same digits as text', ['5'], 5, false],
    ['text ticket against the same digits as a number', [5], '5', false],
    ['same type and value', ['5'], '5', true],
  ])('tickets match by type and value: %s', (_, ticketIds, ticketId, shown) => {
    // The cast lets the number 5 past the string type. The ticket check uses includes, which
    // compares strictly, so ['5'] does not hold 5.
    const user = { ticketId } as { ticketId?: string };
    const visible = getDynamicTabList(config([entry(3, { ticketIds })]), user, defaultMenuSetting);
    expect(visible.length).toBe(shown ? 1 : 0);
  });

  it('lists an entry once even when its ticket list names the ticket twice', () => {
    const twice = entry(2, { ticketIds: ['T', 'T'] });
    expect(ids(getDynamicTabList(config([twice]), { ticketId: 'T' }, defaultMenuSetting))).toEqual([
      2,
    ]);
  });

  it('never shows an entry that is not displayed, whatever its tickets', () => {
    // Entry 2 names the user's own ticket and is still dropped, because displayMenu is tested
    // before the tickets.
    const hidden = [
      entry(1, { displayMenu: false }),
      entry(2, { displayMenu: false, ticketIds: ['T'] }),
    ];
    expect(getDynamicTabList(config(hidden), { ticketId: 'T' }, defaultMenuSetting)).toEqual([]);
  });

  it('keeps the stored order and does not sort', () => {
    // Sorting by order would give 9, 4, 2 and sorting by id 2, 4, 9, so only the stored order
    // passes.
    const list = [entry(9, { order: 1 }), entry(2, { order: 5 }), entry(4, { order: 2 })];
    expect(ids(getDynamicTabList(config(list), null, defaultMenuSetting))).toEqual([9, 2, 4]);
  });

  it.each<[string, AppConfiguration | null, number]>([
    ['no stored configuration', null, 16],
    ['a configuration without a menu', {}, 16],
    ['an empty menu', { menuSetting: [] }, 0],
  ])('%s', (_, appConfig, count) => {
    // Null and {} hold no menu array and get all 16 defaults, with the ticket not consulted; an
    // empty array counts as a menu and stays empty.
    const visible = getDynamicTabList(appConfig, { ticketId: 'A' }, defaultMenuSetting);
    expect(visible.length).toBe(count);
  });

  it('hands out copies of the built-in menu, so callers cannot change it', () => {
    const visible = getDynamicTabList(null, null, defaultMenuSetting);
    visible[0].name = 'Changed';
    expect(defaultMenuSetting[0].name).toBe('Home');
    expect(menuIsAvaible(visible, '/tabs/networking')).toBe(true);
  });

  it('answers the feature check by exact route', () => {
    const visible = [entry(1, { url: '/tabs/networking' })];
    expect(menuIsAvaible(visible, '/tabs/networking')).toBe(true);
    expect(menuIsAvaible(visible, '/tabs/networking/')).toBe(false);
    expect(menuIsAvaible(visible, '/tabs/exhibitors')).toBe(false);
  });

  it.each<[string, number, number | false | undefined]>([
    ['the third visible entry sits in the bar', 3, false],
    ['the sixth visible entry is in the overflow sheet', 6, 6],
    ['an id outside the visible menu', 42, undefined],
  ])('overflow check: %s', (_, uId, expected) => {
    // With four places in the bar, ids 1 to 4 answer false and 5 to 7 come back as entries.
    const visible = [1, 2, 3, 4, 5, 6, 7].map((id) => entry(id));
    const answer = checkMenuIsAvailable(visible, uId);
    // False and undefined are compared as they are; reading uId through optional chaining would
    // turn both into undefined.
    expect(answer === false || answer === undefined ? answer : answer.uId).toBe(expected);
  });
});
