// Writes one module per Ionicons icon into src/app/shared/icons/, so each screen's icons come
// with that screen's code only (the package's icon index is one module: every icon any screen
// uses would travel together). Run with the icon names: node scripts/generate-icons.mjs eyeOff
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const index = join(root, 'node_modules/ionicons/icons/index.mjs');
const icons = new Map();
for (const m of readFileSync(index, 'utf8').matchAll(
  /^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm,
)) {
  icons.set(m[1], m[2]);
}
const kebab = (name) => name.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`);
const out = join(root, 'src/app/shared/icons');
mkdirSync(out, { recursive: true });
for (const name of process.argv.slice(2)) {
  const svg = icons.get(name);
  if (!svg) throw new Error(`no icon "${name}" in ionicons`);
  writeFileSync(
    join(out, `${kebab(name)}.ts`),
    `// Written by scripts/generate-icons.mjs from ionicons; do not edit.\nexport const ${name} =\n  ${svg};\n`,
  );
}
