/*
 * Checks how lazyController loads a controller token and turns it into an instance. The first
 * group covers the fetch: a failure is forgotten, a success is kept. The second covers the
 * instance: a provided one wins, otherwise one is created and shared under the app injector.
 */
import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyController } from './lazy-controller';

const CONTROLLER = new InjectionToken<string>('controller');

describe('lazyController', () => {
  it('tries the fetch again after it failed, and fetches no more once it came', async () => {
    const injector = Injector.create({ providers: [{ provide: CONTROLLER, useValue: 'toasts' }] });
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      // Only the first fetch fails. Three uses must then make two fetches: the failed one, the
      // successful one, and none for the third.
      if (calls === 1) throw new Error('offline');
      return CONTROLLER;
    });
    const controller = lazyController(injector, load);
    await expect(controller()).rejects.toThrow('offline');
    await expect(controller()).resolves.toBe('toasts');
    await expect(controller()).resolves.toBe('toasts');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

const PLACE = new InjectionToken<string>('place');

@Injectable()
class Popovers {
  /**
   * Shows which injector the instance was built from, since PLACE is provided by the test's own
   * injector.
   */
  readonly where = inject(PLACE);
}

describe('lazyController for a controller nobody provides', () => {
  it('creates it once under the app injector, shared by every lazy use', async () => {
    const app = createEnvironmentInjector(
      [{ provide: PLACE, useValue: 'app' }],
      TestBed.inject(EnvironmentInjector),
    );
    const first = lazyController(app, async () => Popovers);
    const second = lazyController(app, async () => Popovers);
    const made = await first();
    expect(made).toBeInstanceOf(Popovers);
    expect(made.where).toBe('app');
    // Two separate lazy functions must give the same object, because instances are kept per
    // injector and token, not per function.
    await expect(second()).resolves.toBe(made);
    // The instance lives in a child injector, so the app injector itself still does not know the
    // class.
    expect(app.get(Popovers, null)).toBeNull();
  });

  it('takes the provided one (a test fake) when there is one', async () => {
    const fake = { where: 'fake' } as Popovers;
    const app = createEnvironmentInjector(
      [{ provide: Popovers, useValue: fake }],
      TestBed.inject(EnvironmentInjector),
    );
    await expect(lazyController(app, async () => Popovers)()).resolves.toBe(fake);
  });
});
