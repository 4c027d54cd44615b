import type { MediaPickType } from '@shared/media-picker/media-rules';
import type { MediaHelperInputs } from '@shared/media-picker/open-media-helper';
import type { SurveyElement } from './survey-form';

/** The upload category of form attachments: pictures, documents and videos. */
export const ATTACHMENT_CATEGORY = 'eidenghd';

export interface UploadEntry {
  text: 'Upload Image' | 'Upload Document' | 'Upload Video';
  mode: 'gallery' | 'document' | 'video';
}

const GROUPS: readonly (UploadEntry & { extensions: readonly string[] })[] = [
  { text: 'Upload Image', mode: 'gallery', extensions: ['jpg', 'jpeg', 'png', 'gif', 'psd'] },
  {
    text: 'Upload Document',
    mode: 'document',
    extensions: ['pdf', 'txt', 'doc', 'docx', 'xls', 'xlsb', 'xlsm', 'xlsx', 'csv', 'cdr'],
  },
  { text: 'Upload Video', mode: 'video', extensions: ['mp4', 'webm', '3gp'] },
];

/** The upload sheet's entries for the element's accepted kinds (exact, case included). */
export function uploadMediaButton(element: Pick<SurveyElement, 'acceptedTypes'>): UploadEntry[] {
  const accepted = Array.isArray(element.acceptedTypes) ? element.acceptedTypes : [];
  return GROUPS.filter((g) => g.extensions.some((e) => accepted.includes(e))).map(
    ({ text, mode }) => ({ text, mode }),
  );
}

/**
 * What the media picker gets for a file element of any form: the element's limit and kinds, so
 * the picker's checks and alerts are the same wherever the element appears.
 */
export function elementMedia(
  type: MediaPickType,
  element: Pick<SurveyElement, 'maxSize' | 'acceptedTypes'>,
  uploadUrl: string,
): MediaHelperInputs {
  return {
    type,
    uploadUrl,
    uploadType: ATTACHMENT_CATEGORY,
    mediaSize: element.maxSize,
    validMediaFile: element.acceptedTypes,
  };
}
