import { randomBytes } from 'node:crypto';
import { CAPTCHA_VERIFY_TIMEOUT_MS, DEV_CAPTCHA_TOKEN_LIFETIME_MS } from './config.js';

export type CaptchaVerdict = 'passed' | 'failed' | 'unavailable';

export interface CaptchaVerifier {
  verify(token: string): Promise<CaptchaVerdict>;
}

/**
 * Asks the human-check provider whether a token stands for a pass. The secret stays on the
 * server; the app only ever holds the site key.
 */
export function providerVerifier(secret: string | undefined, verifyUrl: string): CaptchaVerifier {
  return {
    async verify(token) {
      if (!secret) return 'unavailable';
      try {
        const res = await fetch(verifyUrl, {
          method: 'POST',
          body: new URLSearchParams({ secret, response: token }),
          signal: AbortSignal.timeout(CAPTCHA_VERIFY_TIMEOUT_MS),
        });
        if (!res.ok) return 'unavailable';
        const answer = (await res.json()) as { success?: unknown };
        return answer.success === true ? 'passed' : 'failed';
      } catch {
        return 'unavailable';
      }
    },
  };
}

/**
 * The development human check: the stand-in hands out a token for each pass of its own check
 * box (and of the test hook), and accepts each token once while it is fresh. It asks no outside
 * provider, so development and tests work on a machine without one.
 */
export class DevelopmentCaptcha implements CaptchaVerifier {
  private readonly issued = new Map<string, number>();

  constructor(
    private readonly lifetimeMs: number = DEV_CAPTCHA_TOKEN_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** How long a token stays good after its pass; the check box expires itself after as long. */
  get lifetime(): number {
    return this.lifetimeMs;
  }

  issue(): string {
    this.forgetStale();
    const token = randomBytes(24).toString('base64url');
    this.issued.set(token, this.now());
    return token;
  }

  async verify(token: string): Promise<CaptchaVerdict> {
    const issuedAt = this.issued.get(token);
    if (issuedAt === undefined) return 'failed';
    this.issued.delete(token);
    return this.now() - issuedAt <= this.lifetimeMs ? 'passed' : 'failed';
  }

  clear(): void {
    this.issued.clear();
  }

  private forgetStale(): void {
    const now = this.now();
    for (const [token, issuedAt] of this.issued) if (now - issuedAt > this.lifetimeMs) this.issued.delete(token);
  }
}
