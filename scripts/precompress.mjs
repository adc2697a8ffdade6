// Leaves a brotli (.br) and a gzip (.gz) copy beside every text file of the production build, so
// the server sends them as they are instead of compressing the same bundles on every request.
// Runs after every build.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIR = join(root, 'dist', 'veyrun', 'browser');

/** Text kinds the browser asks for; pictures and fonts are compressed already. */
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.ico', '.map', '.webmanifest']);
/** Below this a compressed copy saves less than the headers that announce it. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function* textFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* textFiles(path);
    else if (TEXT.has(extname(entry.name)) && statSync(path).size >= MIN_BYTES) yield path;
  }
}

async function precompress(path) {
  const body = readFileSync(path);
  const [br, gz] = await Promise.all([
    brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy no smaller than the file is left out; the server then sends the file itself.
  if (br.length < body.length) writeFileSync(`${path}.br`, br);
  if (gz.length < body.length) writeFileSync(`${path}.gz`, gz);
  return { raw: body.length, br: br.length };
}

async function main(appDir) {
  const files = [...textFiles(appDir)];
  let raw = 0;
  let br = 0;
  // zlib works on its thread pool; a few at a time keeps it busy without holding every file at once.
  for (let i = 0; i < files.length; i += 8) {
    for (const sizes of await Promise.all(files.slice(i, i + 8).map(precompress))) {
      raw += sizes.raw;
      br += sizes.br;
    }
  }
  console.log(`Precompressed ${files.length} files: ${(raw / 1024).toFixed(0)} KiB, ${(br / 1024).toFixed(0)} KiB as brotli`);
}

main(process.argv[2] ?? APP_DIR).catch((error) => {
  console.error(error);
  process.exit(1);
});
