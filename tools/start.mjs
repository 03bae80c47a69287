// `npm start`: build the web app and the server when needed, then run the server in the foreground.
import { spawn } from 'node:child_process';

import serverBuild from '../server/build.cjs';
import webBuild from './web-build.cjs';

const { buildWebIfStale } = webBuild;

await buildWebIfStale();
const server = spawn(process.execPath, serverBuild.serverCommand(), {
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 1));
