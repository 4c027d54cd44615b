import type { Environment } from '../build-settings';

/** The version of the running build; the web takes the iOS one. */
export function runningAppVersion(
  env: Pick<Environment, 'ANDROID_APP_VERSION' | 'IOS_APP_VERSION'>,
  platform: string,
): string {
  return platform === 'Android' ? env.ANDROID_APP_VERSION : env.IOS_APP_VERSION;
}
