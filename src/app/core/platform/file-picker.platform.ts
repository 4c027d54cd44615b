import { Injectable } from '@angular/core';

/** One picked document as the media sheet needs it. */
export interface PickedDocument {
  name: string;
  /** Bytes. */
  size: number;
  mimeType: string;
  /** The content as Base64. */
  data: string;
  /** Where the file lies on the device. */
  path?: string;
}

/** The device's document picker; the plugin loads with its first use. */
@Injectable({ providedIn: 'root' })
export class FilePickerPlatform {
  /** One file among `types`, read whole; undefined when nothing was picked. */
  async pickFile(types: readonly string[]): Promise<PickedDocument | undefined> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickFiles({ types: [...types], limit: 1, readData: true });
    const file = files[0];
    if (!file) return undefined;
    return {
      name: file.name,
      size: file.size,
      mimeType: file.mimeType,
      data: file.data ?? '',
      path: file.path,
    };
  }
}
