import { Injectable } from '@angular/core';
import {
  Filesystem,
  type DownloadFileOptions,
  type DownloadFileResult,
  type MkdirOptions,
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
}
