/** What the picker does with the user's pick; photos go up as they are. */
export type MediaPickType = 'camera' | 'document' | 'video' | 'gallery' | string;

export interface MediaAlert {
  header: string;
  message: string;
}

/** The kinds the device's document picker offers. */
export const DOCUMENT_TYPES: readonly string[] = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'text/plain',
];

const MB = 1_000_000;

/** The text after the last dot; a name without one is its own extension. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

/** The last part of a device path or address, used as the uploaded file's name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The "Media Format" alert when the extension is not accepted (letter case ignored). */
export function formatRefusal(
  fileName: string,
  validMediaFile: readonly string[],
): MediaAlert | null {
  const extension = extensionOf(fileName).toLowerCase();
  if (validMediaFile.some((valid) => String(valid).toLowerCase() === extension)) return null;
  return { header: 'Media Format', message: `Please select only${validMediaFile.join(',')}` };
}

/** The "Media" alert when `bytes` exceed `mediaSize` megabytes; exactly the limit passes. */
export function sizeRefusal(
  bytes: number,
  mediaSize: number | null | undefined,
): MediaAlert | null {
  if (typeof mediaSize !== 'number' || !(bytes / MB > mediaSize)) return null;
  return { header: 'Media', message: `Media size should not be more than${mediaSize} MB.` };
}

/** The alert for a document or video that may not be uploaded; null when it may go up. */
export function mediaRefusal(
  file: { name: string; size: number },
  validMediaFile: readonly string[],
  mediaSize: number | null | undefined,
): MediaAlert | null {
  return formatRefusal(file.name, validMediaFile) ?? sizeRefusal(file.size, mediaSize);
}

/** Whole percent sent, halves rounded up. */
export function uploadPercent(loaded: number, total: number): number {
  return Math.round((loaded / total) * 100);
}

/** Videos from the library are sent as mov on iOS and as mp4 everywhere else. */
export function videoTypeFor(platform: string): string {
  return platform === 'IOS' ? 'video/mov' : 'video/mp4';
}

/** Decoded Base64 content, typed. */
export function base64Blob(data: string, type: string): Blob {
  const text = atob(data.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The browser file input's filter for a pick. */
export function acceptFor(type: MediaPickType, validMediaFile: readonly string[]): string {
  if (type !== 'document' && type !== 'video') return 'image/*';
  if (validMediaFile.length) return validMediaFile.map((e) => `.${e.toLowerCase()}`).join(',');
  return type === 'video' ? 'video/*' : '.pdf,.docx,.xls,.txt';
}
