/** What the picker does with the user's pick; photos go up as they are. */
export type MediaPickType = 'camera' | 'document' | 'video' | 'gallery' | string;

export interface MediaAlert {
  header: string;
  message: string;
}

/** The text after the last dot, as the extension list is compared with. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1);
}

const MB = 1_000_000;

/**
 * The alert for a document or video that may not be uploaded: the wrong kind (letter case
 * ignored) or larger than `mediaSize` megabytes; null when it may go up.
 */
export function mediaRefusal(
  file: { name: string; size: number },
  validMediaFile: readonly string[],
  mediaSize: number | null | undefined,
): MediaAlert | null {
  const extension = extensionOf(file.name).toLowerCase();
  if (!validMediaFile.some((valid) => valid.toLowerCase() === extension)) {
    return { header: 'Media Format', message: `Please select only${validMediaFile.join(',')}` };
  }
  if (typeof mediaSize === 'number' && mediaSize > 0 && file.size > mediaSize * MB) {
    return { header: 'Media', message: `Media size should not be more than${mediaSize} MB.` };
  }
  return null;
}

/** The file picker's filter for a document or video pick. */
export function acceptFor(type: MediaPickType, validMediaFile: readonly string[]): string {
  if (validMediaFile.length) return validMediaFile.map((e) => `.${e.toLowerCase()}`).join(',');
  return type === 'video' ? 'video/*' : '.pdf,.docx,.xls,.txt';
}
