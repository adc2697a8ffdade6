/*
 * Measures the built app with Lighthouse and prints the median figures for a mobile and a desktop
 * preset. It serves the build from an in-memory server on a free local port, then starts the
 * runner script as a separate Node process for each run and reads one JSON object from its output.
 * Runs follow one another, so they do not compete for the processor, and the server is closed even
 * when one fails.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { buildServer } from '../../server/src/app';
import { findChromium } from '../chromium.mjs';

type Line = (label: string, value: string) => void;

const PRESETS = [
  { name: 'mobile', width: 390, aim: 95 },
  { name: 'desktop', width: 1280, aim: 98 },
] as const;

/**
 * Keep this odd: `median` takes the upper of the two middle values when the count is even.
 */
const RUNS = 3;
const run = promisify(execFile);

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  bytes: number;
  runtimeError: string | null;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Lighthouse's performance score of the first screen, each preset's median of three runs against
 * the production build served by the stand-in. Chromium is the system's; none is downloaded.
 */
export async function benchLighthouse(line: Line, appDir: string): Promise<void> {
  console.log(`\nLighthouse performance of the first screen (median of ${RUNS} runs, simulated throttling)`);
  const chromePath = findChromium();
  if (!chromePath) {
    line('  (Chromium not found)', 'set VEYRUN_CHROMIUM or install chromium');
    return;
  }
  const server = await buildServer({ dbFile: ':memory:', testMode: false, appDir, logger: false });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `${address.replace('localhost', '127.0.0.1')}/`;
  const runner = join(__dirname, 'lighthouse-run.mjs');
  try {
    for (const preset of PRESETS) {
      const runs: Run[] = [];
      // A fresh browser per run: nothing cached, as on a first visit.
      for (let i = 0; i < RUNS; i += 1) {
        const { stdout } = await run(process.execPath, [runner, url, preset.name, chromePath], { maxBuffer: 1 << 20 });
        const result = JSON.parse(stdout) as Run;
        // Stops the whole benchmark, because a run with a runtime error has no figures worth
        // mixing into a median.
        if (result.runtimeError) throw new Error(`Lighthouse failed: ${result.runtimeError}`);
        runs.push(result);
      }
      // Each figure gets its own median, so the numbers printed for one preset may come from
      // different runs.
      const pick = (key: Exclude<keyof Run, 'runtimeError'>) => median(runs.map((r) => r[key]));
      const label = `  ${preset.name} (${preset.width} px)`;
      line(`${label}: performance score`, `${pick('score')} (runs ${runs.map((r) => r.score).join(', ')}; aim: ${preset.aim} or more)`);
      line(`${label}: FCP / LCP`, `${(pick('fcp') / 1000).toFixed(2)} s / ${(pick('lcp') / 1000).toFixed(2)} s`);
      line(`${label}: CLS`, `${pick('cls').toFixed(3)} (aim: below 0.05)`);
      line(`${label}: total blocking time`, `${pick('tbt').toFixed(0)} ms`);
      line(`${label}: bytes on first load`, `${(pick('bytes') / 1024).toFixed(0)} KiB`);
    }
  } finally {
    await server.close();
  }
}
