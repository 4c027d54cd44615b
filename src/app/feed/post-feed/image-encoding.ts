import { Injectable } from '@angular/core';
import { shrinkSize } from './post-feed-rules';

/** Loads a picture; cross-origin addresses are asked for with CORS so the canvas stays readable. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be loaded'));
    image.src = src;
  });
}

/** The picture shrunk by the upload rule and encoded as JPEG of quality 0.9. */
export async function shrinkToJpeg(src: string): Promise<Blob> {
  const image = await loadImage(src);
  const { width, height } = shrinkSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Not encoded'))),
      'image/jpeg',
      0.9,
    ),
  );
}

/** A still of a video at 2 s, 320 × 480, as a JPEG data address. */
export function videoThumbnail(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.preload = 'auto';
    video.onloadedmetadata = () => {
      video.currentTime = Math.min(2, video.duration || 0);
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      if (!context) return reject(new Error('No drawing surface'));
      context.drawImage(video, 0, 0, 320, 480);
      resolve(canvas.toDataURL('image/jpeg', 1));
    };
    video.onerror = () => reject(new Error('The video could not be read'));
    video.src = src;
  });
}

/** Bytes from Base64 text, with or without a data-address prefix. */
export function base64ToBlob(text: string, type: string): Blob {
  const binary = atob(text.slice(text.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The drawing steps as one injectable, so screens can be tested without real pictures. */
@Injectable({ providedIn: 'root' })
export class ImageEncoding {
  readonly shrinkToJpeg = shrinkToJpeg;
  readonly videoThumbnail = videoThumbnail;
}
