// `npm run dev`: the stand-in server with the live-reloading Angular dev server in front of it.
// The dev server proxies the API and both picture hosts to the stand-in, so the app stays same-origin.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
const port = process.env.VEYRUN_PORT ?? '8100';

const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VEYRUN_PORT: port, VEYRUN_APP_DIR: '' },
  }),
  spawn('npx', ['ng', 'serve', '--proxy-config', join('scripts', 'dev-proxy.mjs')], { cwd: root, stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
