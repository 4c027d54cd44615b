import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppPlatform } from './platform/app.platform';
import { hidesTabBars } from './tabs/tab-bar-rule';

/** The delay between the end of a navigation and showing or hiding the bars. */
export const TAB_BAR_DELAY_MS = 100;
const BOTTOM_BAR_ID = 'myTabBar';
const HEADER_ID = 'myTabBar1';

/**
 * Hides the tab shell's header and bottom bar on detail and full-page routes and shows them
 * everywhere else, after every navigation of the app. Created at start by the root screen.
 */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  constructor() {
    void inject(AppPlatform)
      .ready()
      .then(() => this.navEvents());
  }

  private navEvents(): void {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.showHideTabs(event.url));
  }

  /** Each navigation schedules its own decision, so the last of quick navigations wins. */
  private showHideTabs(url: string): void {
    const hide = hidesTabBars(url);
    setTimeout(() => (hide ? this.hideTabs() : this.showTabs()), TAB_BAR_DELAY_MS);
  }

  private hideTabs(): void {
    const bar = this.document.getElementById(BOTTOM_BAR_ID);
    if (bar && bar.style.display !== 'none') bar.style.display = 'none';
    const header = this.document.getElementById(HEADER_ID);
    if (header && header.style.display !== 'none') {
      header.style.display = 'none';
      header.style.transform = 'translateY(-56px)';
    }
  }

  private showTabs(): void {
    const bar = this.document.getElementById(BOTTOM_BAR_ID);
    if (bar && bar.style.display !== 'flex') bar.style.display = 'flex';
    const header = this.document.getElementById(HEADER_ID);
    if (header && header.style.display !== 'flex') {
      header.style.display = 'flex';
      header.style.transform = 'translateY(0)';
    }
  }
}
