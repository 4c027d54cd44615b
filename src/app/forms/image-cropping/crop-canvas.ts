import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { CropRect, Size } from './crop-rules';

/** A picture drawn and encoded by the crop sheet. */
export interface EncodedImage {
  blob: Blob;
  size: number;
  objectUrl: string;
}

/** The canvas work of the crop sheet: loading pictures, drawing a part of one, encoding JPEG. */
@Injectable({ providedIn: 'root' })
export class CropCanvas {
  private readonly document = inject(DOCUMENT);

  loadImage(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('The picture could not be read'));
      image.src = src;
    });
  }

  /** Draws `rect` of the picture at `output` size and encodes it as JPEG. */
  async drawJpeg(
    image: CanvasImageSource,
    rect: CropRect,
    output: Size,
    quality: number,
  ): Promise<EncodedImage> {
    const canvas = this.document.createElement('canvas');
    canvas.width = Math.round(output.width);
    canvas.height = Math.round(output.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas available');
    // JPEG has no transparency: transparent pixels of a PNG become white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(
      image,
      rect.x,
      rect.y,
      rect.width,
      rect.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return { blob, size: blob.size, objectUrl: URL.createObjectURL(blob) };
  }

  release(objectUrl: string): void {
    URL.revokeObjectURL(objectUrl);
  }
}
