import { randomBytes } from 'node:crypto';
import { CAPTCHA_VERIFY_TIMEOUT_MS } from './config.js';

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

/** Test mode: tokens handed out by the test hook pass once each. */
export class IssuedTokenVerifier implements CaptchaVerifier {
  private readonly issued = new Set<string>();

  issue(): string {
    const token = randomBytes(24).toString('base64url');
    this.issued.add(token);
    return token;
  }

  async verify(token: string): Promise<CaptchaVerdict> {
    return this.issued.delete(token) ? 'passed' : 'failed';
  }

  clear(): void {
    this.issued.clear();
  }
}
