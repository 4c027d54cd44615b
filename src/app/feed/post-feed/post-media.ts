import { HttpEventType } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { CameraPlatform } from '../../core/platform/camera.platform';
import { FilesystemPlatform } from '../../core/platform/filesystem.platform';
import { ImageEncoding, base64ToBlob } from './image-encoding';
import { WebService } from '../../core/web-service';
import {
  VIDEO_TOO_LARGE,
  base64SizeMb,
  extensionOf,
  fileNameOf,
  isVideoExtension,
  videoTooLarge,
} from './post-feed-rules';

/** What is uploaded for a media post: a photo's web path, or a video's Base64 text and name. */
export type MediaData =
  { kind: 'photo'; webPath: string } | { kind: 'video'; data: string; name: string };

/** A media pick: what goes up, and the preview the composer shows. */
export interface MediaPick {
  media: MediaData;
  preview: string;
}

const BYTES_PER_MB = 1_000_000;

/**
 * The composer's photo and video picks, checked for kind and size before they are read: each
 * gives the pick, or null after a cancel or a refusal (whose alert it shows).
 */
@Injectable()
export class PostMedia {
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly camera = inject(CameraPlatform);
  private readonly files = inject(FilesystemPlatform);
  private readonly encoding = inject(ImageEncoding);
  private readonly web = inject(WebService);

  async photo(source: 'CAMERA' | 'PHOTOS'): Promise<MediaPick | null> {
    try {
      const { CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await this.camera.getPhoto({
        quality: 90,
        allowEditing: false,
        resultType: CameraResultType.Uri,
        saveToGallery: true,
        webUseInput: true,
        source: source === 'CAMERA' ? CameraSource.Camera : CameraSource.Photos,
      });
      if (!photo.webPath) return null;
      return { media: { kind: 'photo', webPath: photo.webPath }, preview: photo.webPath };
    } catch {
      // A cancelled choice changes nothing.
      return null;
    }
  }

  async videoFromGallery(): Promise<MediaPick | null> {
    const picked = await this.constant.pickVideo();
    if (!picked) return null;
    const name = fileNameOf(picked.path);
    if (!isVideoExtension(extensionOf(name))) return this.refuseFormat();
    // The reported size refuses a large file before it is read into memory.
    if (picked.size !== undefined && videoTooLarge(picked.size / BYTES_PER_MB))
      return this.refuseSize();
    await this.constant.LoadingPresent();
    let pick: MediaPick | null = null;
    try {
      const data = await this.files.readBase64(picked.path);
      if (videoTooLarge(base64SizeMb(data))) {
        await this.constant.LoadingHide();
        return this.refuseSize();
      }
      pick = { media: { kind: 'video', data, name }, preview: '' };
      pick.preview = await this.thumbnail(picked.path);
    } catch {
      // An unreadable file leaves the preview empty, so it cannot be posted.
    }
    await this.constant.LoadingHide();
    return pick;
  }

  async videoFromCamera(): Promise<MediaPick | null> {
    try {
      const clip = await this.camera.recordVideo({ includeMetadata: true });
      const path = clip.uri ?? clip.webPath ?? '';
      const name = fileNameOf(path);
      if (!isVideoExtension(extensionOf(name))) return this.refuseFormat();
      const size = clip.metadata?.size;
      if (size !== undefined && videoTooLarge(size / BYTES_PER_MB)) return this.refuseSize();
      const preview = await this.thumbnail(path);
      const data = await this.files.readBase64(path);
      return { media: { kind: 'video', data, name }, preview };
    } catch {
      // A cancelled or failed recording changes nothing.
      return null;
    }
  }

  private async thumbnail(path: string): Promise<string> {
    try {
      return await this.encoding.videoThumbnail(await this.camera.convertFileSrc(path));
    } catch {
      return '';
    }
  }

  private async refuseFormat(): Promise<null> {
    await this.constant.AlertCustom('Media Format', this.messages.VALID_VIDEO, 'Ok');
    return null;
  }

  private async refuseSize(): Promise<null> {
    await this.constant.AlertCustom('Media', VIDEO_TOO_LARGE, 'Ok');
    return null;
  }

  // ---- Uploads ----

  /** Sends a picked video; the upload service's answer. */
  uploadVideo(media: Extract<MediaData, { kind: 'video' }>) {
    const ios = this.constant.getPlatform() === 'IOS';
    const data = new FormData();
    data.append('file', base64ToBlob(media.data, `video/${ios ? 'mov' : 'mp4'}`), media.name);
    return firstValueFrom(this.web.postFeedVideo(data));
  }

  /** The picture to send: the selfie as it is, or the picked photo shrunk to a JPEG. */
  async pictureFile(
    selfie: string | undefined,
    photo: Extract<MediaData, { kind: 'photo' }> | null,
  ): Promise<{ blob: Blob; name: string }> {
    if (selfie) return { blob: await (await fetch(selfie)).blob(), name: `${Date.now()}.jpeg` };
    if (!photo) throw new Error('No picture');
    return {
      blob: await this.encoding.shrinkToJpeg(photo.webPath),
      name: fileNameOf(photo.webPath),
    };
  }

  /** Sends a picture to the media service; the answer's body. */
  async uploadPicture(file: { blob: Blob; name: string }) {
    const data = new FormData();
    data.append('file', file.blob, file.name);
    const event = await firstValueFrom(
      this.web
        .postImage({
          path: this.web.uploadPath,
          data,
          isAuth: true,
          eventId: JSON.stringify({ eventId: this.constant.getEventId() }),
          isMedia: { dp: 'eidengef' },
        })
        .pipe(filter((e) => e.type === HttpEventType.Response)),
    );
    return event.type === HttpEventType.Response ? event.body : null;
  }
}
