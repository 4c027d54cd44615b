// @ts-check
// Starts the local back end:
// `node server/index.mjs [--port N] [--static DIR] [--data DIR] [--fresh] [--test-control]`.
// The data (people, sign-ins, answers, uploads) is kept in DIR (server/.data by default) and
// read back at the next start; `--fresh` starts from the seed.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { localSettings } from '../config/local-settings.mjs';
import { createBackend } from './app.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    data: { type: 'string' },
    fresh: { type: 'boolean', default: false },
    'test-control': { type: 'boolean', default: false },
  },
});
const port = Number(values.port ?? process.env.PORT ?? 4300);
const dataDir = resolve(values.data ?? resolve(dirname(fileURLToPath(import.meta.url)), '.data'));
const settings = { ...localSettings(port) };
for (const name of Object.keys(settings)) {
  if (process.env[name] !== undefined && typeof settings[name] === 'string')
    settings[name] = process.env[name];
}

/** A back end on the port, reading its data from the data folder. */
async function start(fresh) {
  const started = createBackend({
    settings,
    staticDir: values.static,
    testControl: values['test-control'],
    dataDir,
    fresh,
    onRestart: () => void restart(),
  });
  await started.listen(port);
  return started;
}

let backend = await start(values.fresh);
console.log(`Local back end and app on http://127.0.0.1:${port} (data in ${dataDir})`);

/** Closes the back end and opens a new one on the stored data, as a new process would. */
async function restart() {
  await backend.close();
  backend = await start(false);
  console.log('Local back end restarted on its stored data');
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.close().then(() => process.exit(0)));
}
