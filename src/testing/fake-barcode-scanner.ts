import { vi } from 'vitest';

/** Stands in for the barcode scanner; `scan` hands a text to the running scan. */
export class FakeBarcodeScanner {
  granted = true;
  private onResult: ((text: string) => void) | null = null;
  readonly requestPermission = vi.fn(async () => this.granted);
  readonly startScan = vi.fn(async (onResult: (text: string) => void) => {
    this.onResult = onResult;
  });
  readonly stopScan = vi.fn(async () => {
    this.onResult = null;
  });
  readonly torch = vi.fn(async (_on: boolean) => undefined);

  get scanning(): boolean {
    return this.onResult !== null;
  }

  scan(text: string): void {
    const onResult = this.onResult;
    this.onResult = null;
    onResult?.(text);
  }

  /** The plugin reporting the same code for several frames before the stop reaches it. */
  frames(text: string, count: number): void {
    const onResult = this.onResult;
    for (let i = 0; i < count; i++) onResult?.(text);
  }
}
