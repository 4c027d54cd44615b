import { Injectable } from '@angular/core';
import { loadImage } from '../post-feed/image-encoding';
import { fitPhoto } from './selfie-rules';

/**
 * The photo fitted whole and centred on a surface of the frame's natural size, the frame drawn
 * over it, encoded as a JPEG data address; what neither covers comes out black.
 */
export async function frameSelfie(photoBase64: string, frameUrl: string): Promise<string> {
  const [photo, frame] = await Promise.all([
    loadImage(`data:image/jpeg;base64,${photoBase64}`),
    loadImage(frameUrl),
  ]);
  const width = frame.naturalWidth;
  const height = frame.naturalHeight;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.fillStyle = '#000';
  context.fillRect(0, 0, width, height);
  const place = fitPhoto(photo.naturalWidth, photo.naturalHeight, width, height);
  context.drawImage(photo, place.x, place.y, place.width, place.height);
  context.drawImage(frame, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg');
}

/** The framing step as one injectable, so the camera page can be tested without pictures. */
@Injectable({ providedIn: 'root' })
export class SelfieDrawing {
  readonly mergeImages = frameSelfie;
}
