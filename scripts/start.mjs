// `npm start`: the web build (when out of date) and the platform stand-in with its demo data.
import { spawn } from 'node:child_process';

import { buildWeb } from './web-build.mjs';

const root = new URL('..', import.meta.url).pathname;
buildWeb();

const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
