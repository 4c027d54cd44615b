import { existsSync } from 'node:fs';

/** Debian's Chromium, or the one CHROME_PATH names. */
export const chromiumPath =
  process.env['CHROME_PATH'] ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium's own test camera and microphone, allowed without a prompt. */
export const fakeMediaLaunch = {
  executablePath: chromiumPath,
  args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
};
