/*
 * Wraps the Capacitor clipboard plugin for text, handing back only the value of what it reads.
 */
import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardPlatform {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }

  async read(): Promise<string> {
    return (await Clipboard.read()).value;
  }
}
