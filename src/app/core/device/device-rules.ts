/** The folder in Documents that downloads go to. */
export const DOWNLOAD_FOLDER = 'quorvane';

/**
 * A server title or extension as one plain file-name part: path separators, parent references
 * and control characters go, so the file cannot leave the download folder.
 */
export function fileNamePart(text: unknown): string {
  let part = String(text ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '');
  while (part.includes('..')) part = part.replace(/\.\./g, '');
  return part;
}

/** "quorvane/<name>.<extension>"; an empty name after cleaning becomes "file". */
export function downloadPath(name: unknown, extension: unknown): string {
  const base = fileNamePart(name) || 'file';
  const ext = fileNamePart(extension);
  return `${DOWNLOAD_FOLDER}/${base}${ext ? '.' + ext : ''}`;
}

/** Size in megabytes (10^6 bytes) of the data a Base64 data URL holds. */
export function getSizeBase64(dataUrl: string): number {
  const data = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const padding = data.at(-2) === '=' ? 2 : data.at(-1) === '=' ? 1 : 0;
  return (0.75 * data.length - padding) / 1_000_000;
}

/** The calendar takes whole minutes: the device-local fields with seconds dropped. */
export function toWholeMinute(value: Date | string | number): Date {
  const d = new Date(value);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), 0, 0);
}

/** The maker's site with the campaign query the logo links carry. */
export function makerSiteLink(siteUrl: string): string {
  return (
    siteUrl.replace(/\/+$/, '') +
    '/?utm_source=google&utm_medium=email&utm_campaign=attendees_app&utm_content=utm_content%3Dattendees_app'
  );
}
