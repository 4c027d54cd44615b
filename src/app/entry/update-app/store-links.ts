import { openableLink } from '../../core/device/safe-links';

const PLAY_STORE_LISTING = 'https://play.google.com/store/apps/details?id=';
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The App Store page of an app id, else the build's own App Store address. */
export function appStorePage(webHost: string, appleId: unknown, fallback: string): string | null {
  const id = typeof appleId === 'number' ? String(appleId) : appleId;
  if (typeof id === 'string' && id.trim() !== '') {
    const host = webHost.replace(/\/+$/, '');
    return openableLink(`${host}/in/app/id${encodeURIComponent(id.trim())}`);
  }
  return openableLink(fallback);
}

/** The store listing of an Android package id; a web address is taken as it is. */
export function playStoreListing(packageId: unknown, fallback: string): string | null {
  const id = typeof packageId === 'string' && packageId.trim() !== '' ? packageId.trim() : fallback;
  if (PACKAGE_ID.test(id)) return PLAY_STORE_LISTING + encodeURIComponent(id);
  return openableLink(id);
}
