// `npm start`: installs what is missing, then runs the demo (service + web app) on loopback.
import { spawn } from 'node:child_process';

import { ensureDependencies, root } from './ensure-deps.mjs';

ensureDependencies();
const demo = spawn(`${root}node_modules/.bin/tsx`, ['scripts/demo.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
});
demo.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => demo.kill(signal));
