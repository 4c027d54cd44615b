import type { AppVersionRecord } from '../../core/api/api-types';

/** The store's version record asks for a forced update. */
export const FORCED_UPDATE_STATUS = 2;

/**
 * Compares dotted version texts part by part as numbers ("1.0.10" is newer than "1.0.9"); a
 * missing part counts as 0 and a part that is not a number as 0.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (text: string) =>
    text
      .trim()
      .split('.')
      .map((part) => Number.parseInt(part, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Only a published version newer than this build forces the update screen. */
export function needsForcedUpdate(
  record: Partial<AppVersionRecord> | null | undefined,
  buildVersion: string,
): record is AppVersionRecord {
  if (!record || typeof record.version !== 'string' || record.version === '') return false;
  return (
    record.status === FORCED_UPDATE_STATUS &&
    record.forceUpdate === true &&
    compareVersions(record.version, buildVersion) > 0
  );
}
