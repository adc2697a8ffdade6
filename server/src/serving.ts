import { existsSync } from 'node:fs';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import {
  APP_FILE_CACHE_CONTROL,
  COMPRESSION,
  HASHED_FILE_CACHE_CONTROL,
  HASHED_FILE_NAME,
  SECURITY_HEADERS,
  START_PAGE_CACHE_CONTROL,
} from './config.js';

const PRECOMPRESSED = /\.(?:br|gz)$/;

/** The cache rule of one file of the built app, by its name. */
export function appFileCacheControl(filePath: string): string {
  const name = path.basename(filePath).replace(PRECOMPRESSED, '');
  if (name === 'index.html') return START_PAGE_CACHE_CONTROL;
  return HASHED_FILE_NAME.test(name) ? HASHED_FILE_CACHE_CONTROL : APP_FILE_CACHE_CONTROL;
}

function joinVary(current: unknown, name: string): string {
  const names = (Array.isArray(current) ? current.join(',') : typeof current === 'string' ? current : '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return names.some((item) => item.toLowerCase() === name) ? names.join(', ') : [...names, name].join(', ');
}

/**
 * Every reply leaves compressed when the client takes it and the body is worth it. Must come
 * before the static files, whose precompressed copies it then leaves alone.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    encodings: [...COMPRESSION.encodings],
    threshold: COMPRESSION.thresholdBytes,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: COMPRESSION.brotliQuality } },
    zlibOptions: { level: COMPRESSION.gzipLevel },
  });
}

/** The headers every reply carries: the page's policy, no sniffing, no referrer. */
export function registerSecurityHeaders(app: FastifyInstance, contentSecurityPolicy: string | undefined): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
    if (contentSecurityPolicy) reply.header('content-security-policy', contentSecurityPolicy);
  });
}

/**
 * The built app at '/': the build leaves a brotli and a gzip copy beside each text file, sent to
 * clients that take them, so nothing is compressed per request.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  // The file handler sees only the raw response; the reply's own Vary (CORS) is joined at send.
  const sentInForms = new WeakSet<object>();
  app.addHook('onSend', async (_request, reply, payload) => {
    if (sentInForms.has(reply.raw)) reply.header('vary', joinVary(reply.getHeader('vary'), 'accept-encoding'));
    return payload;
  });
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, filePath) {
      res.setHeader('cache-control', appFileCacheControl(filePath));
      // A file with compressed copies is sent in the form the client asked for.
      if (PRECOMPRESSED.test(filePath) || existsSync(`${filePath}.gz`)) sentInForms.add(res);
    },
  });
}
