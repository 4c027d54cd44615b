/*
 * Checks that loadDynamicRoutes() rebuilds the tab children inside a real router configuration,
 * and that a router without an empty-path root entry is left alone. setUp stores a menu with one
 * displayed web link before it creates the service, then hands back router and service, so each
 * test can compare router.config before and after the call.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, provideRouter } from '@angular/router';
import { AppStorage } from '@core/storage/app-storage';
import { TabRoutesService } from './tab-routes.service';
import { TAB_SCREENS, TabScreens, buildTabRoutes } from './tab-routes';

/**
 * Walks from the empty-path root through 'tabs' to its children; a missing step gives an empty
 * list.
 */
const tabsOf = (routes: Routes) =>
  routes.find((r) => r.path === '')?.children?.find((c) => c.path === 'tabs')?.children ?? [];

describe('TabRoutesService', () => {
  const guard = () => true;
  const other: Route = { path: 'login-new', children: [] };
  const screens: TabScreens = {
    shell: () => Promise.resolve(class {}),
    tabs: [['event-info', () => Promise.resolve([])]],
    webView: () => Promise.resolve([]),
    beside: [],
  };

  function setUp(routes: Routes) {
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), { provide: TAB_SCREENS, useValue: screens }],
    });
    // The service reads the menu under env.APP_CONFIGURATION, so this key has to match that value
    // letter for letter, spelling included.
    TestBed.inject(AppStorage).setJson('appConfigration', {
      menuSetting: [
        {
          uId: 101,
          order: 1,
          name: 'Guide',
          tabName: '101',
          url: '/tabs/101',
          displayMenu: true,
          iframeLink: 'https://g.example.com',
        },
      ],
    });
    return { router: TestBed.inject(Router), service: TestBed.inject(TabRoutesService) };
  }

  it('rebuilds the children of the empty-path root entry from the stored menu', () => {
    const { router, service } = setUp([
      { path: '', canActivate: [guard], children: buildTabRoutes(screens) },
      other,
    ]);
    // The first table was built without a menu, so 101 can only come from the rebuild.
    expect(tabsOf(router.config).some((c) => c.path === '101')).toBe(false);

    service.loadDynamicRoutes();

    expect(tabsOf(router.config).some((c) => c.path === '101')).toBe(true);
    // The entry is spread into a new object, so its guard survives while its children are
    // replaced.
    expect(router.config[0].canActivate).toEqual([guard]);
    expect(router.config[1]).toEqual(other);
  });

  it('changes nothing without an empty-path root entry', () => {
    const { router, service } = setUp([other, { path: 'tabs', children: [] }]);
    const before = router.config;
    const reset = vi.spyOn(router, 'resetConfig');

    service.loadDynamicRoutes();

    expect(reset).not.toHaveBeenCalled();
    // The same array object as before, since findIndex gives -1 and the service returns ahead of
    // resetConfig.
    expect(router.config).toBe(before);
  });
});
