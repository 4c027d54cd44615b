import type { AppConfiguration } from '../../core/records';

export const DEFAULT_LOGIN_BANNER = 'assets/default/login-bg.png';

/** The event's login picture, or the built-in one. */
export function loginBannerOf(app: AppConfiguration | null | undefined): string {
  const picture = app?.['loginBanner'];
  return typeof picture === 'string' && picture !== '' ? picture : DEFAULT_LOGIN_BANNER;
}
