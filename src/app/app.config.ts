import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './core/overlays/provide-ionic';
import { routes } from './app.routes';
import { FEEDBACK_FORM_LOADER } from './core/menu/feedback-form-loader';
import { AppStorage } from './core/storage/app-storage';
import { PageTransition } from './page-transition';
import { AfterFirstScreenPreloading } from './core/start/after-first-screen-preloading';
import { DETAIL_SCREENS } from './core/deep-links/detail-screens';
import { TAB_SCREENS } from './core/tabs/tab-routes';
import { TabRoutesService } from './core/tabs/tab-routes.service';
import { CALL_SCREEN_LOADER, DETAIL_SCREEN_TABLE } from './detail-screens';
import { TAB_SCREEN_TABLE } from './tab-screens';
import { QR_BADGE_SHEET } from './shared/no-internet/badge-sheet';
import { CALL_SCREEN } from './core/socket/call-screen';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // One road for back presses everywhere: the document's "backbutton" event feeds Ionic's
    // dispatcher on the web as in the app, where the native bridge fires it.
    // Sheets receive their `componentProps` through `setInput`, so signal inputs get them.
    provideIonic({
      navAnimation: PageTransition,
      hardwareBackButton: true,
      useSetInputAPI: true,
    }),
    // Every screen family is fetched in the background once the first screen is painted.
    provideRouter(routes, withPreloading(AfterFirstScreenPreloading)),
    provideHttpClient(),
    { provide: TAB_SCREENS, useValue: TAB_SCREEN_TABLE },
    { provide: DETAIL_SCREENS, useValue: DETAIL_SCREEN_TABLE },
    provideAppInitializer(() => inject(AppStorage).load()),
    // The route table was built before storage could be read: add the stored menu's web views.
    provideAppInitializer(() => inject(TabRoutesService).loadDynamicRoutes()),
    // The feedback form of the menu prompts and the user's QR badge sheet (the offline sheet's
    // and the home's), loaded lazily: the folders that open them reach them only through these
    // tokens.
    {
      provide: FEEDBACK_FORM_LOADER,
      useValue: () =>
        import('./forms/feedback-form/feedback-form.component').then(
          (m) => m.FeedbackFormComponent,
        ),
    },
    {
      provide: QR_BADGE_SHEET,
      useValue: () =>
        import('./networking/qr-generate/qr-generate.component').then((m) => m.QrGenerateComponent),
    },
    { provide: CALL_SCREEN, useValue: CALL_SCREEN_LOADER },
  ],
};
