/*
 * Checks how the web page rules build a badge address and pick a menu link, and that unsuitable
 * input gives null instead of an address.
 */
import type { MenuEntry } from '../../core/records';
import { eBadgeAddress, getLastUrlSegment, menuPageAddress } from './web-page-rules';

const entry = (uId: number, iframeLink: string) => ({ uId, iframeLink }) as MenuEntry;

describe('event web pages', () => {
  it('builds the badge address from the domain, the event id and the user id', () => {
    expect(eBadgeAddress('events.example.com', 'E', 'U')).toBe(
      'https://events.example.com/dashboard/eb/m/EU',
    );
  });

  // Splitting "a..b" leaves an empty label between the dots, and a label needs at least one
  // character.
  it.each([
    'evil.com/x',
    'me@evil.com',
    'evil.com:8080',
    'https://evil.com',
    '',
    undefined,
    'a..b',
  ])('loads no badge for the domain %j', (domain) => {
    expect(eBadgeAddress(domain, 'E', 'U')).toBeNull();
  });

  // Empty pieces are dropped, so a trailing slash changes nothing.
  it.each([
    ['/tabs/101', '101'],
    ['/tabs/101/', '101'],
    ['tabs', 'tabs'],
    ['/', ''],
  ])('the last segment of %s is %j', (path, segment) => {
    expect(getLastUrlSegment(path)).toBe(segment);
  });

  // The overflow entry 100 wins although the route names 101; a route matching no entry gives
  // null.
  it('finds a bottom-tab page by its route, and prefers the overflow entry', () => {
    const menu = [entry(100, 'https://a.example.com/'), entry(101, 'https://b.example.com/')];
    expect(menuPageAddress(menu, null, '/tabs/101')).toBe('https://b.example.com/');
    expect(menuPageAddress(menu, menu[0], '/tabs/101')).toBe('https://a.example.com/');
    expect(menuPageAddress(menu, null, '/tabs/999')).toBeNull();
  });

  // The entry is found each time; its link is refused for not being https.
  it.each(['javascript:alert(1)', 'http://b.example.com/', 'data:text/html,x'])(
    'loads nothing for the link %s',
    (link) => {
      expect(menuPageAddress([entry(101, link)], null, '/tabs/101')).toBeNull();
    },
  );
});
