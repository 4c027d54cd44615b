// Writes src/environments/build-settings.generated.ts from the build's environment variables
// (see config/build-settings.mjs); a setting the build cannot work with stops it here.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSettings } from '../config/build-settings.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
let settings;
try {
  settings = buildSettings(process.env);
} catch (error) {
  console.error(`Build settings: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const out = resolve(root, 'src/environments/build-settings.generated.ts');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  `// Written by scripts/write-build-settings.mjs at build time; not committed.\n` +
    `export const buildSettings = ${JSON.stringify(settings, null, 2)} as const;\n`,
);
console.log(`build settings written for ${settings.SERVER_URL}`);
