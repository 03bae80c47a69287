// `npm start`: build the web app when needed, then run the village server in the foreground.
import { spawn } from 'node:child_process';

import webBuild from './web-build.cjs';

const { buildWebIfStale } = webBuild;

await buildWebIfStale();
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 1));
