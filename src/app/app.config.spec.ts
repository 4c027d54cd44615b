/*
 * Builds two screens on the real `appConfig` providers and checks that the lazy loaders registered
 * there reach the screens that use them. Before each case a user is stored, the HTTP backend and
 * two platform services are replaced, and `ModalController.create` is made to record component
 * classes instead of opening sheets. Each case then triggers an opening and compares the selectors
 * of the recorded classes.
 */
import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { appConfig } from './app.config';
import { AppPlatform } from './core/platform/app.platform';
import { NetworkPlatform } from './core/platform/network.platform';
import { NoInternetConnectionComponent } from './shared/no-internet/no-internet-connection.component';
import { TabsPage } from './tabs/tabs.page';

/** Screens built with the app's own providers, only the device plugins replaced. */
describe('the app providers', () => {
  let created: Type<unknown>[];

  beforeEach(() => {
    // Stored before the first `TestBed.inject`, which creates the injector and starts the app
    // initializers, `AppStorage.load()` among them.
    localStorage.setItem(
      'userData',
      JSON.stringify({ eventUserId: 'eu-1', userId: 'u-1', eventId: 'ev-1', userType: 4 }),
    );
    // For one token the last provider wins, so the replacements have to follow the spread of
    // `appConfig.providers`.
    TestBed.configureTestingModule({
      providers: [
        ...appConfig.providers,
        provideHttpClientTesting(),
        {
          provide: NetworkPlatform,
          useValue: {
            isConnected: async () => false,
            onChange: async () => ({ remove: async () => undefined }),
          },
        },
        {
          provide: AppPlatform,
          useValue: {
            ready: async () => undefined,
            onBackButton: () => ({ unsubscribe: () => undefined }),
            exitApp: async () => undefined,
          },
        },
      ],
    });
    created = [];
    const sheet = { present: async () => undefined, onDidDismiss: async () => ({}) };
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      created.push(options.component as Type<unknown>);
      return sheet as unknown as HTMLIonModalElement;
    });
  });

  // The selector is read from the class itself, so the lazy components need no static import here.
  const selectors = () => created.map((component) => reflectComponentType(component)?.selector);

  // Both load the app's own lazy chunks, which takes a while when many test files run at once.
  const LOADING = { timeout: 20_000 };

  it('let the tab shell open the feedback form', LOADING, async () => {
    const shell = TestBed.createComponent(TabsPage);
    shell.detectChanges();
    await shell.componentInstance.OpenFeedBackForm();
    expect(selectors()).toEqual(['app-feedback-form']);
  });

  it('let the offline sheet offer and open the badge sheet', LOADING, async () => {
    const offline = TestBed.createComponent(NoInternetConnectionComponent);
    await offline.whenStable();
    const viewBadge = [
      ...(offline.nativeElement as HTMLElement).querySelectorAll('ion-button'),
    ].find((button) => button.textContent?.includes('View Badge')) as HTMLElement | undefined;
    expect(viewBadge).toBeDefined();
    viewBadge?.click();
    // The click gives no promise to wait for, so the case polls until the lazily loaded class has
    // been recorded.
    await vi.waitFor(() => expect(selectors()).toEqual(['app-qr-generate']), LOADING);
  });
});
