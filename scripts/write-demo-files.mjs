// Writes the documents and videos the seed names into server/data/media/demo/, so every
// /content/demo/ address of a seeded record opens. Run after a seed adds one:
// node scripts/write-demo-files.mjs
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localSettings } from '../config/local-settings.mjs';
import {
  DEMO_FOLDER,
  DRAWN,
  minimalDocx,
  minimalPdf,
  namedContent,
} from '../server/data/demo-files.mjs';
import { seed } from '../server/data/seed.mjs';

const CLIP = fileURLToPath(new URL('../server/data/media/nimbus-clip.mp4', import.meta.url));
const PREFIX = '/content/demo/';

for (const [path, title] of namedContent(seed(localSettings(0)))) {
  if (!path.startsWith(PREFIX) || DRAWN.test(path)) continue;
  // The clip itself is served from its own file.
  if (path === `${PREFIX}videos/${basename(CLIP)}`) continue;
  const target = join(DEMO_FOLDER, path.slice(PREFIX.length));
  mkdirSync(dirname(target), { recursive: true });
  if (path.endsWith('.pdf')) writeFileSync(target, minimalPdf(title));
  else if (path.endsWith('.docx')) writeFileSync(target, minimalDocx(title));
  // The one small clip stands in for every seeded video.
  else if (path.endsWith('.mp4')) copyFileSync(CLIP, target);
  else throw new Error(`no demo file kind for ${path}`);
  console.log(path);
}
