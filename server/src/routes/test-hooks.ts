/** Routes that exist only in test mode, for setting up and steering end-to-end tests. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { HttpError } from '../errors.js';
import { faultRulesBodySchema, type FaultInputs, type FaultRuleInput } from '../faults.js';
import { hashPassword } from '../security.js';
import { checkedRegistration, openSession, registerBodySchema, userRecord, type RegisterBody } from './accounts.js';
import { MESSAGES } from '../reference.js';

/**
 * The inner spread is needed because the new properties object replaces the one copied from the
 * registration schema; without it only admin would be described.
 */
const testUserSchema = {
  ...registerBodySchema,
  properties: { ...registerBodySchema.properties, admin: { type: 'boolean' } },
} as const;

export async function testHookRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const hooks = ctx.testHooks;
  // Without test hooks the function returns before registering anything, so these paths do not
  // exist on the server.
  if (!hooks) return;

  app.post<{ Body: FaultInputs }>('/faults', { schema: { body: faultRulesBodySchema } }, async (request) => {
    // A single rule is wrapped in an array, so add receives a list in either case.
    const rules: FaultRuleInput[] = Array.isArray(request.body) ? request.body : [request.body];
    try {
      return { rules: hooks.faults.add(rules) };
    } catch (err) {
      // An error thrown by add is reported as a 400 with its message, where it would otherwise
      // surface as a server error.
      throw new HttpError(400, `Invalid fault rule: ${(err as Error).message}`);
    }
  });

  app.delete('/faults', async (_request, reply) => {
    hooks.faults.clear();
    return reply.code(204).send();
  });

  app.post('/captcha', async () => ({ token: hooks.captcha.issue() }));

  app.get('/outbox', async () => ({ mails: ctx.accounts.outbox() }));

  app.get('/contacts', async () => ({ contacts: ctx.accounts.contacts() }));

  app.post<{ Body: RegisterBody & { admin?: boolean } }>('/users', { schema: { body: testUserSchema } }, async (request) => {
    // The details pass the same check as a real registration, and hashing comes after it so that
    // refused input costs no hash. Comparing admin with true makes a left-out flag an ordinary
    // user.
    const details = checkedRegistration(request.body);
    const passwordHash = await hashPassword(details.password);
    const user = ctx.accounts.createUser({ ...details, passwordHash, admin: request.body.admin === true });
    // No user returned means the email is taken, and no session is opened in that case.
    if (!user) throw new HttpError(409, MESSAGES.emailExists);
    return { data: { ...userRecord(ctx, user), token: openSession(ctx, user.userid) } };
  });

  // Clears accounts, fault rules and captcha passes together so that one test leaves none of them
  // to the next. The sample data is not touched.
  app.post('/reset', async (_request, reply) => {
    ctx.accounts.clear();
    hooks.faults.clear();
    hooks.captcha.clear();
    return reply.code(204).send();
  });
}
