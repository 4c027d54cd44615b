import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * A browser has no camera scanner we can rely on (this web view lacks `BarcodeDetector`): there
 * the window event "barcode-scanned", whose detail is the scanned text, stands in for a scan
 * (the end-to-end tests scan badges that way).
 */
export const WEB_BARCODE_EVENT = 'barcode-scanned';

/** The page class that makes the web view transparent over the camera picture. */
export const SCANNING_CLASS = 'barcode-scanner-active';

/** The phone's barcode scanner: QR codes only, drawn behind the web view. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerPlatform {
  private readonly document = inject(DOCUMENT);
  private listener: PluginListenerHandle | null = null;

  /** Asks for the camera with the prompt when the question is still open. */
  async requestPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    const { camera } = await BarcodeScanner.requestPermissions();
    return camera === 'granted' || camera === 'limited';
  }

  /**
   * Starts one scan; `onResult` gets the text of the first QR code seen, once: the plugin goes on
   * reporting the code for every frame until the stop has crossed the bridge.
   */
  async startScan(onResult: (text: string) => void): Promise<void> {
    await this.stopScan();
    this.document.body.classList.add(SCANNING_CLASS);
    let seen = false;
    const first = (text: string): void => {
      if (seen) return;
      seen = true;
      onResult(text);
    };
    if (!Capacitor.isNativePlatform()) {
      this.listener = onWebScan(first);
      return;
    }
    this.listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const text = event.barcodes[0]?.rawValue;
      if (typeof text === 'string') first(text);
    });
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  }

  /** Stops the scanner and gives the page its background back. */
  async stopScan(): Promise<void> {
    this.document.body.classList.remove(SCANNING_CLASS);
    const listener = this.listener;
    this.listener = null;
    await listener?.remove();
    if (Capacitor.isNativePlatform()) await BarcodeScanner.stopScan();
  }

  async torch(on: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    if (on) await BarcodeScanner.enableTorch();
    else await BarcodeScanner.disableTorch();
  }
}

function onWebScan(listener: (text: string) => void): PluginListenerHandle {
  const handler = (event: Event): void => {
    const text: unknown = (event as CustomEvent<unknown>).detail;
    if (typeof text === 'string') listener(text);
  };
  globalThis.addEventListener(WEB_BARCODE_EVENT, handler);
  return { remove: async () => globalThis.removeEventListener(WEB_BARCODE_EVENT, handler) };
}
