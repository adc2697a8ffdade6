/**
 * Performance figures of Veyrun, measured in one run and printed as ratios against a yardstick
 * measured in the same run, so they compare across machines. Nothing here fails on a figure.
 */
import { readFileSync, existsSync } from 'node:fs';
import { get } from 'node:http';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { buildServer } from '../../server/src/app';
import { generateDataset, telemetryFor } from '../../server/src/sample/generate';
import { benchTelemetryWork } from './telemetry-work';
import { benchScreens } from './screens';
import { benchLighthouse } from './lighthouse';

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
  const wire = await wireBytes(url);
  const replyMs = async (accept: string) => {
    const samples: number[] = [];
    for (let i = 0; i < 15; i += 1) {
      const start = performance.now();
      await (await fetch(url, { headers: { 'accept-encoding': accept } })).text();
      samples.push(performance.now() - start);
    }
    return median(samples);
  };
  const reply = await replyMs('identity');
  const compressed = await replyMs('gzip, deflate, br');
  await server.close();
  const stringify = time(() => JSON.stringify({ telemetry: events })).ms;
  line(`  ${events.length} events: reply / JSON.stringify`, `${(reply / stringify).toFixed(2)}x (${reply.toFixed(1)} ms / ${stringify.toFixed(1)} ms; aim: within 2x)`);
  line('  the same reply compressed, as a browser asks', `${compressed.toFixed(1)} ms (compressing and reading it back on loopback)`);
  for (const { encoding, bytes, raw } of wire) {
    line(`  reply on the wire, ${encoding}`, `${(bytes / 1024).toFixed(0)} KiB of ${(raw / 1024).toFixed(0)} KiB raw (${((bytes / raw) * 100).toFixed(0)}%)`);
  }
}

/** The bytes a reply takes on the wire as a browser asks for it, and as each encoding alone. */
async function wireBytes(url: string): Promise<Array<{ encoding: string; bytes: number; raw: number }>> {
  const out: Array<{ encoding: string; bytes: number; raw: number }> = [];
  for (const accept of ['gzip, deflate, br', 'gzip', 'identity']) {
    // node's fetch would undo the encoding; a plain request keeps the bytes as sent.
    const { encoding, body } = await new Promise<{ encoding: string; body: Buffer }>((resolve, reject) => {
      const request = get(url, { headers: { 'accept-encoding': accept } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ encoding: String(response.headers['content-encoding'] ?? 'none'), body: Buffer.concat(chunks) }));
        response.on('error', reject);
      });
      request.on('error', reject);
    });
    const raw = encoding === 'br' ? brotliDecompressSync(body).length : encoding === 'gzip' ? gunzipSync(body).length : body.length;
    out.push({ encoding: `asked "${accept}", sent ${encoding}`, bytes: body.length, raw });
  }
  return out;
}

/** The files a script pulls in before it runs: its static imports, and theirs (not `import()`). */
function staticClosure(entries: string[]): Set<string> {
  const files = new Set<string>();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const body = readFileSync(join(APP_DIR, file), 'utf8');
    for (const match of body.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) pending.push(match[1]);
  }
  return files;
}

function gzipKiB(files: Iterable<string>): { raw: number; gzip: number; count: number } {
  let raw = 0;
  let gzip = 0;
  let count = 0;
  for (const file of files) {
    const body = readFileSync(join(APP_DIR, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    count += 1;
  }
  return { raw: raw / 1024, gzip: gzip / 1024, count };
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
  console.log('\nProduction build: JavaScript of the first screen (the start page\'s scripts and their static imports)');
  const index = join(APP_DIR, 'index.html');
  if (!existsSync(index)) {
    line('  (no build found)', 'run `npm run build` first');
    return;
  }
  const html = readFileSync(index, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const initial = staticClosure(scripts);
  const start = gzipKiB(initial);
  line(`  below 1025 px (landing), ${start.count} files`, `${start.gzip.toFixed(1)} KiB gzip, ${start.raw.toFixed(0)} KiB raw (aim: 150 KiB or less)`);
  // From 1025 px the search screen is the first one; its chunk is asked for as the app starts. The
  // 150 KiB aim is the phone's first screen's; on a desktop line the Lighthouse desktop figure is
  // the one to meet, so this is shown for reference.
  const main = readFileSync(join(APP_DIR, scripts[scripts.length - 1]), 'utf8');
  const searchChunk = [...main.matchAll(/import\(["'`]\.\/([^"'`]+\.js)["'`]\)\.then\(\w+=>\w+\.SearchPage\)/g)].map((match) => match[1]);
  if (searchChunk.length === 0) return;
  const wide = gzipKiB(new Set([...initial, ...staticClosure(searchChunk)]));
  line(`  from 1025 px (search), ${wide.count} files`, `${wide.gzip.toFixed(1)} KiB gzip, ${wide.raw.toFixed(0)} KiB raw (for reference)`);
}

const SECTIONS: Record<string, () => void | Promise<void>> = {
  telemetry: benchTelemetryReply,
  data: benchSampleData,
  bundle: benchInitialJavaScript,
  work: () => benchTelemetryWork(line, time, matchWithEvents),
  screens: () => benchScreens(line, APP_DIR),
  lighthouse: () => (existsSync(join(APP_DIR, 'index.html')) ? benchLighthouse(line, APP_DIR) : line('\nLighthouse: no build found', 'run `npm run build` first')),
};

/** `npm run bench` runs every section; `npm run bench -- screens lighthouse` only those named. */
async function main(): Promise<void> {
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !(name in SECTIONS));
  if (unknown.length > 0) throw new Error(`Unknown bench sections: ${unknown.join(', ')} (known: ${Object.keys(SECTIONS).join(', ')})`);
  for (const [name, section] of Object.entries(SECTIONS)) if (named.length === 0 || named.includes(name)) await section();
}

// Reached when a step throws, for example because the server cannot start; the exit code then
// tells the calling script.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
