/*
 * Takes a visitor's contact message by POST, checks it, and hands it to both the account store and
 * the mail log. The checks run in a fixed order, the local ones on the fields first and the
 * captcha last, and the first failure ends the request with its own error. Nothing is stored or
 * logged until all of them have passed.
 */
import type { FastifyInstance } from 'fastify';
import { LIMITS } from '../config.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../errors.js';
import { MESSAGES } from '../reference.js';
import { checkedEmail } from './accounts.js';

const contactBodySchema = {
  type: 'object',
  required: ['name', 'email', 'message', 'captcha'],
  properties: {
    name: { type: 'string', maxLength: LIMITS.contactNameMax },
    email: { type: 'string', maxLength: 1000 },
    message: { type: 'string', maxLength: LIMITS.contactMessageMax },
    captcha: { type: 'string', minLength: 1, maxLength: LIMITS.captchaTokenMax },
  },
} as const;

interface ContactBody {
  name: string;
  email: string;
  message: string;
  captcha: string;
}

export async function contactRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post<{ Body: ContactBody }>('/contact', { schema: { body: contactBodySchema } }, async (request) => {
    // The schema accepts a string made only of blanks; trimming turns it into '' so that the
    // checks below can refuse it.
    const name = request.body.name.trim();
    const message = request.body.message.trim();
    if (name === '') throw new HttpError(400, MESSAGES.contactNameMissing);
    const email = checkedEmail(request.body.email);
    if (message === '') throw new HttpError(400, MESSAGES.contactMessageMissing);
    // An unavailable verifier gives 503 and a failed check 400, so the client can tell an outage
    // from a refused token.
    const verdict = await ctx.captcha.verify(request.body.captcha);
    if (verdict === 'unavailable') throw new HttpError(503, MESSAGES.captchaUnavailable);
    if (verdict === 'failed') throw new HttpError(400, MESSAGES.captchaFailed);
    ctx.accounts.addContact(name, email, message);
    // JSON keeps line breaks and control characters of the message from shaping the console line.
    ctx.mailLog(`[contact message] from ${JSON.stringify(name)} <${email}>: ${JSON.stringify(message)}`);
    return { message: MESSAGES.contactSent };
  });
}
