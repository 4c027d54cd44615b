import { Injectable } from '@angular/core';
import { toDataURL } from 'qrcode';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** QR code rendering: a text as a PNG of the given width, black on white, quiet zone of 4. */
@Injectable({ providedIn: 'root' })
export class QrCodePlatform {
  toDataUrl(text: string, width: number, level: QrLevel): Promise<string> {
    return toDataURL(text, {
      width,
      errorCorrectionLevel: level,
      margin: 4,
      color: { dark: '#000000ff', light: '#ffffffff' },
    });
  }
}
