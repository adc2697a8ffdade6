/**
 * Test mode only: rules that make chosen API requests fail, stall, answer garbage or lose
 * their connection, so that the app's failure paths can be driven end to end.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX } from './config.js';
import { errorBody } from './errors.js';
import { MESSAGES } from './reference.js';

export interface FaultRuleInput {
  method?: string;
  path?: string;
  match?: 'exact' | 'regex';
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

export type FaultInputs = FaultRuleInput | FaultRuleInput[];

/**
 * `remaining` counts down from `times`. With `times: 2` it goes 2, 1, 0 and the rule is dropped;
 * without `times` it is Infinity, which stays Infinity, so the rule lasts until `clear`.
 */
interface FaultRule extends FaultRuleInput {
  pattern?: RegExp;
  remaining: number;
}

export const faultRuleSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1, maxLength: 10 },
    path: { type: 'string', maxLength: 2000 },
    match: { type: 'string', enum: ['exact', 'regex'] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    malformed: { type: 'boolean' },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

export const faultRulesBodySchema = {
  oneOf: [faultRuleSchema, { type: 'array', items: faultRuleSchema, maxItems: 100 }],
} as const;

const JSON_TYPE = 'application/json; charset=utf-8';
const MALFORMED_JSON = '{"statusCode": 200, "message": "this reply breaks off';

/**
 * A broken percent-encoding such as `%zz` makes `decodeURIComponent` throw; the path is then
 * compared as it came.
 */
function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export class FaultInjector {
  private rules: FaultRule[] = [];

  /** Throws on a rule whose pattern is not a regular expression, before any rule is added. */
  add(inputs: FaultRuleInput[]): number {
    const rules = inputs.map((input): FaultRule => {
      const rule: FaultRule = { ...input, remaining: input.times ?? Infinity };
      if (input.match === 'regex') rule.pattern = new RegExp(input.path ?? '');
      return rule;
    });
    this.rules.push(...rules);
    return this.rules.length;
  }

  clear(): void {
    this.rules = [];
  }

  /** The first live rule for this request, used up by one; undefined when none applies. */
  private take(method: string, apiPath: string): FaultRule | undefined {
    // Rules see the path without the API prefix, so `/api/stats` is matched as `/stats`. Both the
    // raw and the decoded form are tried, so a rule may be written as `/a%20b` or `/a b`.
    const plain = decoded(apiPath);
    // Rules are tried in the order they were added. One without a method or a path matches any.
    const rule = this.rules.find((r) => {
      if (r.method && r.method.toUpperCase() !== method) return false;
      if (r.path === undefined) return true;
      if (r.pattern) return r.pattern.test(apiPath) || r.pattern.test(plain);
      return r.path === apiPath || r.path === plain;
    });
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  /** An onRequest hook: applies the matching rule, or lets the request through untouched. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const urlPath = request.url.split('?')[0] ?? '';
    if (urlPath !== API_PREFIX && !urlPath.startsWith(`${API_PREFIX}/`)) return undefined;
    // The use is counted before any delay, so a request arriving during the wait cannot spend the
    // same one.
    const rule = this.take(request.method, urlPath.slice(API_PREFIX.length));
    if (!rule) return undefined;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      // Hijacking tells Fastify that no reply will be sent through it; the destroyed socket then
      // reaches the client as a lost connection.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.malformed) {
      return reply.code(200).type(JSON_TYPE).send(MALFORMED_JSON);
    }
    // A rule with only a delay ends here: `{ delayMs: 500 }` waits half a second, then the real
    // route answers.
    if (rule.status === undefined && rule.body === undefined) return undefined;
    const status = rule.status ?? 200;
    reply.code(status);
    // These two statuses carry no body, so one set in the rule is ignored.
    if (status === 204 || status === 304) return reply.send();
    // Stringified here because Fastify sends a string as it is; the text `x` must leave as `"x"`
    // to be valid JSON.
    if (rule.body !== undefined) return reply.type(JSON_TYPE).send(JSON.stringify(rule.body));
    if (status >= 400) return reply.type(JSON_TYPE).send(errorBody(status, MESSAGES.injectedFault));
    return reply.type(JSON_TYPE).send('{}');
  };
}
