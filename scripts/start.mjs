// npm start: the dev backend and the app (with the stand-ins for outside services), side by side.
import { spawn } from 'node:child_process';

/**
 * Starts the dev backend and the Vite server as two child processes that share one environment
 * built from the chosen ports. When either exits, or a stop signal arrives, the other is killed
 * and this process ends.
 */
const appPort = Number(process.env.PORT ?? 5173);
const apiPort = Number(process.env.API_PORT ?? 4010);
const api = `http://127.0.0.1:${apiPort}`;

const env = {
  ...process.env,
  API_PORT: String(apiPort),
  PORT: String(appPort),
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `${api}/api`,
  VITE_IMAGE_BASE_URL: process.env.VITE_IMAGE_BASE_URL ?? `${api}/uploads/`,
  VITE_SOCKET_URL: process.env.VITE_SOCKET_URL ?? api,
};

const children = [];
function run(command, args) {
  const child = spawn(command, args, { env, stdio: ['ignore', 'inherit', 'inherit'] });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'dev-server/main.ts', '--port', String(apiPort)]);
// With strictPort, Vite exits on a busy port instead of taking the next one, which would make the
// printed address wrong.
run(process.execPath, [
  'node_modules/vite/bin/vite.js',
  '--port',
  String(appPort),
  '--strictPort',
  '--clearScreen',
  'false',
]);

setTimeout(
  () => console.log(`\nPelmar is running: open http://127.0.0.1:${appPort}/ (dev backend on ${api})\n`),
  1500,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}
