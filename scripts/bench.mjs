// `npm run bench`: performance figures measured in one run and printed as ratios. Not a test:
// it never fails on a figure, it reports them.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'bench', 'main.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
