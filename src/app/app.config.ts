import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  RouteReuseStrategy,
  PreloadAllModules,
  provideRouter,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { routes } from './app.routes';
import { AppStorage } from './core/storage/app-storage';
import { PageTransition } from './page-transition';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ navAnimation: PageTransition }),
    // Every screen family is fetched in the background after the first navigation.
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideHttpClient(),
    provideAppInitializer(() => inject(AppStorage).load()),
  ],
};
