import type { AlertOptions } from '@ionic/angular';
import { vi } from 'vitest';

/** A created alert: its options, and whether it was shown. */
export class FakeAlert {
  readonly present = vi.fn(async () => undefined);
  readonly dismiss = vi.fn(async (..._args: unknown[]) => true);

  constructor(readonly options: AlertOptions) {}

  async onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return {};
  }
}

/** Stands in for the alert controller; keeps every alert created, in order. */
export class FakeAlerts {
  readonly shown: FakeAlert[] = [];

  readonly create = vi.fn(async (options: AlertOptions) => {
    const alert = new FakeAlert(options);
    this.shown.push(alert);
    return alert;
  });
}
