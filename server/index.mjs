// @ts-check
// Starts the local back end: `node server/index.mjs [--port N] [--static DIR] [--test-control]`.
import { parseArgs } from 'node:util';
import { localSettings } from '../config/local-settings.mjs';
import { createBackend } from './app.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    'test-control': { type: 'boolean', default: false },
  },
});
const port = Number(values.port ?? process.env.PORT ?? 4300);
const settings = { ...localSettings(port) };
for (const name of Object.keys(settings)) {
  if (process.env[name] !== undefined && typeof settings[name] === 'string')
    settings[name] = process.env[name];
}

const backend = createBackend({
  settings,
  staticDir: values.static,
  testControl: values['test-control'],
});
await backend.listen(port);
console.log(`Local back end and app on http://127.0.0.1:${port}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.close().then(() => process.exit(0)));
}
