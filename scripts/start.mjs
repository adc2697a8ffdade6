// `npm start`: installs what is missing, builds the app, and serves the production build together
// with the stand-in statistics server (API, image host and web host) on one loopback address.
import { spawnSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.VEYRUN_HOST || '127.0.0.1';
const port = Number(process.env.VEYRUN_PORT || 8100);

/** Whether something already listens on the port; port 0 picks a free one, so it is never taken. */
function portTaken() {
  if (!Number.isInteger(port) || port <= 0) return Promise.resolve(false);
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

// Told before the install and the build, which take minutes, rather than after them.
if (await portTaken()) {
  console.error(`Port ${port} on ${host} is already taken by another program.`);
  console.error(`Start on another port with: VEYRUN_PORT=${port + 1} npm start`);
  process.exit(1);
}

ensureDependencies(root);

const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VEYRUN_APP_DIR: process.env.VEYRUN_APP_DIR ?? join(root, 'dist', 'veyrun', 'browser') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
