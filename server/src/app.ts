import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { DevelopmentCaptcha, providerVerifier } from './captcha.js';
import { repositoryHeaderPolicy } from '../../scripts/build-csp.mjs';
import {
  API_CACHE_CONTROL,
  API_PREFIX,
  DEFAULT_BODY_LIMIT,
  DEFAULT_CAPTCHA_VERIFY_URL,
  DEV_CAPTCHA_PREFIX,
  IMAGE_PREFIX,
  TEST_HOOK_PREFIX,
  WEB_PREFIX,
} from './config.js';
import type { ServerContext } from './context.js';
import { installErrorHandlers, notFound, sendError } from './errors.js';
import { MESSAGES } from './reference.js';
import { FaultInjector } from './faults.js';
import { accountRoutes } from './routes/accounts.js';
import { contactRoutes } from './routes/contact.js';
import { devCaptchaRoutes } from './routes/dev-captcha.js';
import { pictureRoutes } from './routes/pictures.js';
import { statsRoutes } from './routes/stats.js';
import { testHookRoutes } from './routes/test-hooks.js';
import type { SampleDataset } from './sample/dataset.js';
import { registerAppFiles, registerCompression, registerSecurityHeaders } from './serving.js';
import { loadGenerator, loadPictures, type RenderPicture, type TelemetryFor } from './sources.js';
import { AccountStore } from './store/account-store.js';
import { openDatabase } from './store/database.js';
import { SampleStore } from './store/sample-store.js';

export interface ServerOptions {
  /** SQLite file, or ':memory:'. */
  dbFile: string;
  /** Sample data to seed with; by default the generator's, from `seed`. */
  dataset?: SampleDataset;
  seed?: number;
  /** Drop the sample data held and seed afresh. */
  reset?: boolean;
  /** Fault injection and the /__test hooks; implies the development human check. */
  testMode?: boolean;
  /** Serve and verify the development human check instead of asking the provider. */
  devCaptcha?: boolean;
  /** Folder of the built web app, served at '/'. */
  appDir?: string;
  /** Origins other than the server's own that may call the API (a development server). */
  allowedOrigins?: string[];
  bodyLimit?: number;
  captchaSecret?: string;
  captchaVerifyUrl?: string;
  logger?: boolean;
  /** Telemetry source; by default the generator's. */
  telemetryFor?: TelemetryFor;
  /** Picture source; by default the renderer's. */
  renderPicture?: RenderPicture;
  /** Where the development outbox announces a mail; by default the console. */
  mailLog?: (line: string) => void;
  /** The policy header of every reply; by default the one the app's settings call for. */
  contentSecurityPolicy?: string;
}

const RESERVED_PREFIXES = [API_PREFIX, IMAGE_PREFIX, WEB_PREFIX, TEST_HOOK_PREFIX, DEV_CAPTCHA_PREFIX];

function underPrefix(urlPath: string, prefix: string): boolean {
  return urlPath === prefix || urlPath.startsWith(`${prefix}/`);
}

async function seedIfNeeded(samples: SampleStore, opts: ServerOptions): Promise<void> {
  const stored = samples.storedSeed();
  const wanted = opts.dataset?.seed ?? opts.seed;
  if (!opts.reset && stored !== null && (wanted === undefined || wanted === stored)) return;
  const dataset = opts.dataset ?? (await loadGenerator()).generateDataset(opts.seed);
  samples.replaceAll(dataset);
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile);
  const samples = new SampleStore(db);
  const accounts = new AccountStore(db);
  try {
    await seedIfNeeded(samples, opts);
  } catch (err) {
    db.close();
    throw err;
  }

  const app = Fastify({
    // Server faults are always logged; requests only when asked for. Secrets never are.
    logger: {
      level: opts.logger ? 'info' : 'error',
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body.password', '*.password', '*.token'],
        censor: '[redacted]',
      },
    },
    bodyLimit: opts.bodyLimit ?? DEFAULT_BODY_LIMIT,
    // Failures found while routing (a broken percent-encoding, an overlong segment) never reach
    // the error handler; they get the same body here.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode ?? 400;
      return sendError(reply, status, status === 414 ? MESSAGES.addressTooLong : error.message);
    },
    // Bodies are taken as they are typed: a number is not a text, and unknown keys are refused
    // where a schema closes its object.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  app.decorateRequest('account', null);

  const { telemetryFor: givenTelemetry, renderPicture: givenPictures } = opts;
  const devCaptcha = opts.testMode || opts.devCaptcha ? new DevelopmentCaptcha() : undefined;
  const testHooks = opts.testMode && devCaptcha ? { faults: new FaultInjector(), captcha: devCaptcha } : undefined;
  const ctx: ServerContext = {
    samples,
    accounts,
    telemetryFor: givenTelemetry ? async () => givenTelemetry : async () => (await loadGenerator()).telemetryFor,
    renderPicture: givenPictures ? async () => givenPictures : async () => (await loadPictures()).renderPicture,
    captcha: devCaptcha ?? providerVerifier(opts.captchaSecret, opts.captchaVerifyUrl ?? DEFAULT_CAPTCHA_VERIFY_URL),
    mailLog: opts.mailLog ?? ((line) => console.log(line)),
    ...(testHooks ? { testHooks } : {}),
  };

  const appDir = opts.appDir;
  installErrorHandlers(app, (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    const isAppRoute =
      appDir !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !RESERVED_PREFIXES.some((p) => underPrefix(urlPath, p)) &&
      !lastSegment.includes('.');
    // The app routes in the browser: any page address it may be reloaded at gets its start page.
    if (isAppRoute) return reply.sendFile('index.html');
    return notFound(request, reply);
  });

  await app.register(cors, {
    origin: opts.allowedOrigins ?? [],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  registerSecurityHeaders(app, opts.contentSecurityPolicy ?? repositoryHeaderPolicy());
  if (testHooks) app.addHook('onRequest', testHooks.faults.hook);
  await registerCompression(app);

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (_request, reply) => {
        reply.header('cache-control', API_CACHE_CONTROL);
      });
      await statsRoutes(api, ctx);
      await accountRoutes(api, ctx);
      await contactRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  await app.register(async (scope) => pictureRoutes(scope, ctx));
  if (devCaptcha) await app.register(async (scope) => devCaptchaRoutes(scope, devCaptcha), { prefix: DEV_CAPTCHA_PREFIX });
  if (testHooks) await app.register(async (scope) => testHookRoutes(scope, ctx), { prefix: TEST_HOOK_PREFIX });

  if (appDir) await registerAppFiles(app, appDir);

  return app;
}
