/*
 * Checks the real tab table through the route builder: which paths it yields with and without a
 * stored menu, and which page an added web-view tab ends in. The second test runs one menu through
 * both the route builder and the bar layout, to see that a hidden entry keeps its route but gets
 * no button.
 */
import { Route } from '@angular/router';
import { defaultMenuSetting } from '@core/code-tables';
import { getDynamicTabList } from '@core/menu/visible-menu';
import { arrangeMenu } from '@core/menu/menu-layout';
import { buildTabRoutes } from '@core/tabs/tab-routes';
import { TAB_SCREEN_TABLE } from './tab-screens';
import { menuEntry as entry } from '@testing/menu-entry';

const tabPaths = (routes: Route[]) =>
  routes.find((r) => r.path === 'tabs')?.children?.map((c) => c.path);

describe('tab route table', () => {
  it('holds the fixed tabs and the other signed-in routes without a stored menu', () => {
    const routes = buildTabRoutes(TAB_SCREEN_TABLE, undefined);
    expect(routes.map((r) => r.path)).toEqual(['tabs', 'user-profile', 'events-list', '']);
    expect(tabPaths(routes)).toHaveLength(18);
    // The redirect needs the full match: an empty path is a prefix of every URL.
    expect(routes.at(-1)).toEqual({ path: '', pathMatch: 'full', redirectTo: '/tabs/event-info' });
  });

  it('adds a web-view tab for an entry with a link that the ticket hides, which gets no button', () => {
    const guide = entry(101, {
      iframeLink: 'https://www.example.com/guide',
      ticketIds: ['exhibitor'],
    });
    const menu = [entry(1), entry(2), guide, entry(3)];

    // The first 18 children are the fixed tabs, so the slice leaves what the menu added: 101
    // alone, as entries 1 to 3 add no route.
    expect(tabPaths(buildTabRoutes(TAB_SCREEN_TABLE, menu))?.slice(18)).toEqual(['101']);

    const layout = arrangeMenu(
      getDynamicTabList({ menuSetting: menu }, { ticketId: 'delegate' }, defaultMenuSetting),
    );
    const buttons = [...layout.left, ...layout.right, ...layout.grid].map((e) => e.uId);
    expect(buttons).toEqual([1, 2, 3]);
  });

  it('loads the web-view page family for such a tab', async () => {
    const tab = buildTabRoutes(TAB_SCREEN_TABLE, [
      entry(101, { iframeLink: 'https://www.example.com/guide' }),
    ])
      .find((r) => r.path === 'tabs')
      ?.children?.find((c) => c.path === '101');
    // Follows both lazy steps by hand: the family's routes first, then the component of its first
    // route.
    const family = (await (tab?.loadChildren as () => Promise<Route[]>)()) as Route[];
    const page = await (family[0].loadComponent as () => Promise<unknown>)();
    expect(page).toBe((await import('./home/quorvane/quorvane.page')).QuorvanePage);
  });
});
