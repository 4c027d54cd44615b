// Writes src/environments/build-settings.generated.ts from the environment variables of the
// build (same names as the environment record's fields), falling back to the local back end.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localSettings } from '../config/local-settings.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const defaults = localSettings(Number(process.env.PORT || 4300));
const flags = new Set(['ISWHITELABELAPP', 'SHARE_ENABLE', 'PRODUCTION']);

const settings = {};
for (const [name, fallback] of Object.entries(defaults)) {
  const raw = process.env[name];
  if (raw === undefined) settings[name] = fallback;
  else settings[name] = flags.has(name) ? raw === 'true' || raw === '1' : raw;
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

const out = resolve(root, 'src/environments/build-settings.generated.ts');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  `// Written by scripts/write-build-settings.mjs at build time; not committed.\n` +
    `export const buildSettings = ${JSON.stringify(settings, null, 2)} as const;\n`,
);
console.log(`build settings written for ${settings.SERVER_URL}`);
