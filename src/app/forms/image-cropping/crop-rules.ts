/** Sizes and limits of the photo-cropping sheet, free of the DOM. */

/** One megabyte as the upload limits count it. */
export const BYTES_PER_MB = 1048576;

/** A crop's size in megabytes, rounded to two decimals as the limit is compared. */
export function sizeInMb(bytes: number): number {
  return Math.round((bytes / BYTES_PER_MB) * 100) / 100;
}

/** A crop above the limit is shrunk before it is uploaded; one at the limit goes as it is. */
export function needsShrink(bytes: number, mediaSizeMb: number): boolean {
  return sizeInMb(bytes) > mediaSizeMb;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a too large picture is drawn at: a too wide one takes the box's width, otherwise a too
 * high one takes the box's height, each keeping the picture's ratio. Only one rule applies.
 */
export function shrinkSize(width: number, height: number, box: Size): Size {
  if (width <= box.width && height <= box.height) return { width, height };
  const ratio = width / height;
  if (width > box.width) return { width: box.width, height: Math.round(box.width / ratio) };
  return { width: Math.round(box.height * ratio), height: box.height };
}

/** A part of a picture, in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The range of the crop sheet's zoom slider. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** A data URL for the Base64 text a device returns, with the format it names. */
export function photoDataUrl(base64: string, format: string | undefined): string {
  const type = format === 'png' || format === 'gif' || format === 'webp' ? format : 'jpeg';
  return `data:image/${type};base64,${base64}`;
}
