import type { UploadResult } from '../../core/api/api-types';

/** Where the crop sheet takes its photo from; any other value takes none. */
export type PhotoSource = 'camera' | 'gallery';

/** The upload answer's `data`, with the local address of the crop the sheet uploaded. */
export interface UploadedMedia extends UploadResult {
  filePath: string;
  [field: string]: unknown;
}

/** A record after a successful upload; false when no photo came or the upload failed; nothing on "Cancel". */
export type CropSheetResult = { data: UploadedMedia } | false | undefined;

/** The crop sheet's inputs; each one left out takes the sheet's default. */
export interface CropSheetSettings {
  type: PhotoSource | string;
  resizeToWidth?: number;
  resizeToHeight?: number;
  hideResizeSquares?: boolean;
  maintainAspectRatio?: boolean;
  resetCropOnAspectRatioChange?: boolean;
  mediaSize?: number;
  uploadType?: string;
  UploadURL?: string;
  validMediaFile?: readonly string[];
}

/** The address an opener keeps from a crop sheet result, or null when there is none. */
export function uploadedAddress(result: unknown): string | null {
  if (!result || typeof result !== 'object') return null;
  const url = (result as { data?: { cdn_url?: unknown } }).data?.cdn_url;
  return typeof url === 'string' && url !== '' ? url : null;
}
