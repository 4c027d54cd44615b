import { InjectionToken, Injector } from '@angular/core';
import { lazyController } from './lazy-controller';

const CONTROLLER = new InjectionToken<string>('controller');

describe('lazyController', () => {
  it('tries the fetch again after it failed, and fetches no more once it came', async () => {
    const injector = Injector.create({ providers: [{ provide: CONTROLLER, useValue: 'toasts' }] });
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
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
