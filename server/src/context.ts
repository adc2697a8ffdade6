import type { CaptchaVerifier, DevelopmentCaptcha } from './captcha.js';
import type { FaultInjector } from './faults.js';
import type { RenderPicture, TelemetryFor } from './sources.js';
import type { AccountStore, UserRow } from './store/account-store.js';
import type { SampleStore } from './store/sample-store.js';

/** What the route modules share. */
export interface ServerContext {
  samples: SampleStore;
  accounts: AccountStore;
  telemetryFor: () => Promise<TelemetryFor>;
  renderPicture: () => Promise<RenderPicture>;
  captcha: CaptchaVerifier;
  /** Where the development outbox announces a mail (the console unless a test listens). */
  mailLog: (line: string) => void;
  /** Present in test mode only. */
  testHooks?: { faults: FaultInjector; captcha: DevelopmentCaptcha };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The account behind the request's token, on the operations that need one. */
    account: UserRow | null;
  }
}
