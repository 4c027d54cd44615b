/** Sizes and crop geometry of the photo-cropping sheet, free of the DOM. */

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

/** The part of the picture that the crop frame covers, in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far the frame was moved from the centre, in picture pixels. */
export interface CropOffset {
  x: number;
  y: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/**
 * The frame at the given ratio over a picture: at zoom 1 the largest such rectangle that fits,
 * smaller by the zoom factor above it, centred and then moved by the offset without ever leaving
 * the picture.
 */
export function cropRect(
  image: Size,
  aspectRatio: number,
  zoom = 1,
  offset?: CropOffset,
): CropRect {
  const z = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
  const fitsWidth = image.width / image.height <= aspectRatio;
  const fullWidth = fitsWidth ? image.width : image.height * aspectRatio;
  const width = fullWidth / z;
  const height = width / aspectRatio;
  const centreX = (image.width - width) / 2;
  const centreY = (image.height - height) / 2;
  return {
    x: clamp(centreX + (offset?.x ?? 0), 0, image.width - width),
    y: clamp(centreY + (offset?.y ?? 0), 0, image.height - height),
    width,
    height,
  };
}

/** The offset that a rectangle really has from the centre (after clamping). */
export function offsetOf(image: Size, rect: CropRect): CropOffset {
  return {
    x: rect.x - (image.width - rect.width) / 2,
    y: rect.y - (image.height - rect.height) / 2,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A data URL for the Base64 text a device returns, with the format it names. */
export function photoDataUrl(base64: string, format: string | undefined): string {
  const type = format === 'png' || format === 'gif' || format === 'webp' ? format : 'jpeg';
  return `data:image/${type};base64,${base64}`;
}
