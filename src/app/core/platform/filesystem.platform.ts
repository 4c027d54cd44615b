/*
 * Forwards file operations to the Capacitor filesystem plugin with its own option and result
 * types. Only the Base64 read adds work: it levels out the two forms in which the plugin can
 * return content.
 */
import { Injectable } from '@angular/core';
import {
  Filesystem,
  type DownloadFileOptions,
  type DownloadFileResult,
  type MkdirOptions,
  type ReadFileOptions,
  type ReadFileResult,
  type StatOptions,
  type StatResult,
  type WriteFileOptions,
  type WriteFileResult,
} from '@capacitor/filesystem';

/** The device's file system. */
@Injectable({ providedIn: 'root' })
export class FilesystemPlatform {
  mkdir(options: MkdirOptions): Promise<void> {
    return Filesystem.mkdir(options);
  }

  downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
    return Filesystem.downloadFile(options);
  }

  /** A device file as Base64 text. */
  async readBase64(path: string): Promise<string> {
    // No encoding is passed, so the plugin returns Base64 rather than decoded text; in a browser
    // it can return a Blob instead, which is converted here.
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? data : blobToBase64(data);
  }

  /** A file's size and kind, without reading its content. */
  stat(options: StatOptions): Promise<StatResult> {
    return Filesystem.stat(options);
  }

  readFile(options: ReadFileOptions): Promise<ReadFileResult> {
    return Filesystem.readFile(options);
  }

  writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    return Filesystem.writeFile(options);
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL carries a header up to its first comma: "data:text/plain;base64,SGk=" becomes
    // "SGk=".
    reader.onload = () => resolve(String(reader.result).replace(/^[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
