// The build settings from the environment variables of the build (same names as the environment
// record's fields), falling back to the local back end. Throws with the reason when a build
// could not work as asked.
import { localSettings } from './local-settings.mjs';

const FLAGS = new Set(['ISWHITELABELAPP', 'SHARE_ENABLE', 'PRODUCTION']);
const ENGINES = ['local', 'sdk'];

/** Whether the back end the build talks to runs on this machine. */
export function isLocalBackEnd(serverUrl) {
  let host;
  try {
    host = new URL(serverUrl).hostname;
  } catch {
    return false;
  }
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The video engine: the one named by VIDEO_ENGINE, else the local one for the local back end and
 * the video service's SDK for any other. The local engine sends nothing, so a build for a real
 * back end never gets it, and the SDK needs the service's app id of the deployment.
 */
export function videoEngine(env, serverUrl) {
  const local = isLocalBackEnd(serverUrl);
  const named = env.VIDEO_ENGINE?.trim();
  if (named && !ENGINES.includes(named)) {
    throw new Error(`VIDEO_ENGINE must be "local" or "sdk", not "${named}"`);
  }
  const engine = named || (local ? 'local' : 'sdk');
  if (engine === 'local' && !local) {
    throw new Error(
      `VIDEO_ENGINE "local" serves only the local back end; ${serverUrl} needs "sdk" and its AGORA_APP_ID`,
    );
  }
  if (engine === 'sdk' && !env.AGORA_APP_ID?.trim()) {
    throw new Error(
      `AGORA_APP_ID is missing: a build for ${serverUrl} calls through the video service and needs its app id`,
    );
  }
  return engine;
}

export function buildSettings(env = process.env) {
  const defaults = localSettings(Number(env.PORT || 4300));
  const settings = {};
  for (const [name, fallback] of Object.entries(defaults)) {
    const raw = env[name];
    if (raw === undefined) settings[name] = fallback;
    else settings[name] = FLAGS.has(name) ? raw === 'true' || raw === '1' : raw;
  }

  for (const [name, len] of [
    ['PAYLOAD_AES_KEY', 16],
    ['PAYLOAD_AES_IV', 16],
  ]) {
    if (!/^[\x20-\x7e]*$/.test(settings[name]) || settings[name].length !== len) {
      throw new Error(`${name} must be ${len} printable ASCII characters`);
    }
  }
  for (const name of ['SERVER_URL', 'SHARE_URL']) {
    if (!settings[name].endsWith('/')) settings[name] += '/';
  }
  settings.CHAT_HOST_URL = settings.CHAT_HOST_URL.replace(/\/+$/, '');
  settings.VIDEO_ENGINE = videoEngine(env, settings.SERVER_URL);
  return settings;
}
