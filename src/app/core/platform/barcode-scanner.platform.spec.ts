import { TestBed } from '@angular/core/testing';
import { BarcodeScannerPlatform, WEB_BARCODE_EVENT } from './barcode-scanner.platform';

describe('BarcodeScannerPlatform', () => {
  it('hands one result per scan although the code is reported again', async () => {
    const scanner = TestBed.inject(BarcodeScannerPlatform);
    const results: string[] = [];
    await scanner.startScan((text) => results.push(text));
    for (const text of ['HTS-1001', 'HTS-1001', 'HTS-1002'])
      globalThis.dispatchEvent(new CustomEvent(WEB_BARCODE_EVENT, { detail: text }));
    expect(results).toEqual(['HTS-1001']);

    // Each start has its own once-only latch and first removes the previous listener, so the next
    // code is reported again, and just once.
    await scanner.startScan((text) => results.push(text));
    globalThis.dispatchEvent(new CustomEvent(WEB_BARCODE_EVENT, { detail: 'HTS-1002' }));
    await scanner.stopScan();
    expect(results).toEqual(['HTS-1001', 'HTS-1002']);
  });
});
