import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/build-settings';
import type { AppConfiguration } from '@core/records';
import { AppStorage } from '@core/storage/app-storage';
import { TAB_SCREENS, buildTabRoutes } from './tab-routes';

/** Rebuilds the tab routes from the stored menu. */
@Injectable({ providedIn: 'root' })
export class TabRoutesService {
  private readonly router = inject(Router);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  private readonly screens = inject(TAB_SCREENS);

  /**
   * Run after a new user or configuration was stored and before navigating to "/": the empty-path
   * root entry gets a fresh tab table. Without such an entry the router is left as it is.
   */
  loadDynamicRoutes(): void {
    const config = this.router.config;
    const index = config.findIndex((route) => route.path === '' && !route.redirectTo);
    if (index < 0) return;
    const menu = this.storage.getJson<AppConfiguration>(this.env.APP_CONFIGURATION)?.menuSetting;
    const next = config.slice();
    next[index] = { ...config[index], children: buildTabRoutes(this.screens, menu) };
    this.router.resetConfig(next);
  }
}
