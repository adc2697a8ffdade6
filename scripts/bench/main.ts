/**
 * Performance figures of Veyrun, measured in one run and printed as ratios against a yardstick
 * measured in the same run, so they compare across machines. Nothing here fails on a figure.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../../server/src/app';
import { generateDataset, telemetryFor } from '../../server/src/sample/generate';
import { benchTelemetryWork } from './telemetry-work';
import { benchScreens } from './screens';

const ROOT = resolve(__dirname, '..', '..');
const APP_DIR = join(ROOT, 'dist', 'veyrun', 'browser');

/**
 * Sorts a copy numerically, since the default sort compares as text. An even count yields the
 * upper middle value, and an empty list yields undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Calls `work` once untimed as a warm-up, then takes the median of the timed runs and returns the
 * last result. `work` must be synchronous, as a promise would be timed only up to its creation,
 * and `runs` must be at least 1.
 */
export function time<T>(work: () => T, runs = 15): { ms: number; result: T } {
  let result = work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    result = work();
    samples.push(performance.now() - start);
  }
  return { ms: median(samples), result };
}

function line(label: string, value: string): void {
  console.log(`${label.padEnd(58)} ${value}`);
}

/** A match whose telemetry holds close to the wanted number of events. */
export function matchWithEvents(wanted: number): { matchid: string; events: unknown[] } {
  const dataset = generateDataset();
  let best: { matchid: string; events: unknown[] } | undefined;
  for (const match of dataset.matches) {
    const events = telemetryFor(match);
    // Strictly closer, so the earlier match stays on a tie.
    if (!best || Math.abs(events.length - wanted) < Math.abs(best.events.length - wanted)) {
      best = { matchid: match.matchid, events };
    }
    // Good enough: with 5000 wanted, a match of 4960 events ends the search and spares generating
    // telemetry for the rest.
    if (Math.abs(events.length - wanted) < 50) break;
  }
  if (!best) throw new Error('The sample data holds no match.');
  return best;
}

async function benchTelemetryReply(): Promise<void> {
  console.log('\nStand-in server: GET /match/{id}/telemetry against JSON.stringify of the same list');
  const { matchid, events } = matchWithEvents(5000);
  const server = await buildServer({ dbFile: ':memory:', testMode: false, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${server.addresses()[0].port}/api/match/${encodeURIComponent(matchid)}/telemetry`;
  await (await fetch(url)).text(); // the first read generates and stores the telemetry
  // Each sample covers the request and the reading of the whole body, so the transfer over the
  // loopback interface is included.
  const samples: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const start = performance.now();
    await (await fetch(url)).text();
    samples.push(performance.now() - start);
  }
  await server.close();
  const reply = median(samples);
  // The yardstick serialises the same events in this process, so a reply of 12 ms against 8 ms
  // prints as 1.50x on a fast or a slow machine.
  const stringify = time(() => JSON.stringify({ telemetry: events })).ms;
  line(`  ${events.length} events: reply / JSON.stringify`, `${(reply / stringify).toFixed(2)}x (${reply.toFixed(1)} ms / ${stringify.toFixed(1)} ms; aim: within 2x)`);
}

/** Every test starts a fresh stand-in, and a match's telemetry is made on its first request. */
function benchSampleData(): void {
  console.log('\nStand-in server: sample data');
  // Three timed runs instead of fifteen keep this step short; the last data set is used again
  // below.
  const generated = time(() => generateDataset(7), 3);
  line('  the whole data set from one seed', `${generated.ms.toFixed(0)} ms (aim: within 1500 ms)`);
  // Copies the list before sorting, and treats a missing duration as 0 so that such a match is
  // chosen only if no other has a longer one.
  const longest = [...generated.result.matches].sort(
    (a, b) => ((b.detail as DetailDuration).match.data.duration ?? 0) - ((a.detail as DetailDuration).match.data.duration ?? 0),
  )[0];
  if (!longest) return;
  const telemetry = time(() => telemetryFor(longest));
  line(`  telemetry of the longest match (${telemetry.result.length} events)`, `${telemetry.ms.toFixed(1)} ms (aim: within 100 ms)`);
}

/**
 * The one field read from a match's detail, used to cast it for the sort above.
 */
interface DetailDuration {
  match: { data: { duration?: number } };
}

function benchInitialJavaScript(): void {
  console.log('\nProduction build: initial JavaScript');
  const index = join(APP_DIR, 'index.html');
  if (!existsSync(index)) {
    line('  (no build found)', 'run `npm run build` first');
    return;
  }
  const html = readFileSync(index, 'utf8');
  // A set, so a file named both as a script and as a preload is counted once.
  const files = new Set<string>();
  for (const match of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)) files.add(match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    // `join` keeps a path with a leading slash inside the build directory.
    const body = readFileSync(join(APP_DIR, file));
    raw += body.length;
    // Compresses file by file, as separate downloads would be, so the sum is larger than one
    // archive of everything could be.
    gzip += gzipSync(body, { level: 9 }).length;
  }
  line(`  ${files.size} files, raw`, `${(raw / 1024).toFixed(1)} KiB`);
  line('  gzip', `${(gzip / 1024).toFixed(1)} KiB (${((gzip / raw) * 100).toFixed(0)}% of raw)`);
}

/**
 * The steps run strictly one after another, because overlapping work would distort the timings.
 */
async function main(): Promise<void> {
  await benchTelemetryReply();
  benchSampleData();
  benchInitialJavaScript();
  benchTelemetryWork(line, time, matchWithEvents);
  await benchScreens(line, APP_DIR);
}

// Reached when a step throws, for example because the server cannot start; the exit code then
// tells the calling script.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
