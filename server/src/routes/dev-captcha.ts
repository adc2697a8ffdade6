/** The development human check: its browser script and the passes it hands out. */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { DevelopmentCaptcha } from '../captcha.js';

/**
 * Read once while the module loads, so a missing file fails the import, and an edited script is
 * served only after a restart.
 */
const SCRIPT = readFileSync(new URL('../dev-captcha/api.js', import.meta.url), 'utf8');

const passBodySchema = {
  type: 'object',
  properties: { sitekey: { type: 'string', maxLength: 200 } },
} as const;

export async function devCaptchaRoutes(app: FastifyInstance, captcha: DevelopmentCaptcha): Promise<void> {
  // With no-cache a browser may keep the script but has to revalidate it before using it again.
  app.get('/api.js', async (_request, reply) =>
    reply.header('content-type', 'text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(SCRIPT),
  );

  app.post('/pass', { schema: { body: passBodySchema } }, async () => ({
    token: captcha.issue(),
    expiresInMs: captcha.lifetime,
  }));
}
