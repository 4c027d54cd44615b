/** The cover sheet's result: an address, the empty text, nothing, or false on the close button. */
export type CoverSheetResult = string | undefined | false;

/** The addresses of the active cover-image records, in order. */
export function activeCoverImages(records: unknown): string[] {
  if (!Array.isArray(records)) return [];
  return records
    .filter(
      (record): record is { img: string; active: true } =>
        typeof record === 'object' &&
        record !== null &&
        record.active === true &&
        typeof record.img === 'string',
    )
    .map((record) => record.img);
}

/** This visit's uploads that were not chosen, to be deleted. */
export function unkeptUploads(uploads: readonly string[], chosen: string | undefined): string[] {
  return uploads.filter((address) => address !== chosen);
}
