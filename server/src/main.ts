/*
 * Starts the statistics server from the process environment: it builds the server from the
 * settings, then listens. The server is built first, so a failure there ends the process before
 * any port is opened. Any error ends in one printed message and exit code 1.
 */
import { buildServer } from './app.js';
import { loadSettings } from './config.js';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer({
    dbFile: settings.dbFile,
    reset: settings.reset,
    testMode: settings.testMode,
    devCaptcha: settings.devCaptcha,
    ...(settings.appDir ? { appDir: settings.appDir } : {}),
    allowedOrigins: settings.allowedOrigins,
    bodyLimit: settings.bodyLimit,
    ...(settings.captchaSecret ? { captchaSecret: settings.captchaSecret } : {}),
    captchaVerifyUrl: settings.captchaVerifyUrl,
    logger: settings.logger,
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Closing the app also closes its database. The handler runs once, so a repeated signal ends a
    // process whose closing hangs.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  let address: string;
  try {
    address = await app.listen({ host: settings.host, port: settings.port });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    await app.close();
    throw new Error(
      `Port ${settings.port} on ${settings.host} is already taken by another program.\n` +
        `Start on another port with: VEYRUN_PORT=${settings.port + 1} npm start (or npm run server)`,
    );
  }
  console.log(`Veyrun is running at ${address}/`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
