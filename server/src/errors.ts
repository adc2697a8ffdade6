import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES, routeNotFound } from './reference.js';

/** The one body of every failed reply; the app shows `message`. */
export interface ErrorBody {
  statusCode: number;
  error: string;
  message: string;
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function errorBody(statusCode: number, message: string): ErrorBody {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(errorBody(statusCode, message));
}

/**
 * Fastify's own failures (validation, unreadable or oversized bodies, unknown media types, bad
 * URLs) keep their status and text but lose their internal `code`, so that every failure reads
 * alike. Server faults never show their inner text.
 */
export function installErrorHandlers(
  app: FastifyInstance,
  onUnknownPath: (request: FastifyRequest, reply: FastifyReply) => FastifyReply | Promise<FastifyReply>,
): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return sendError(reply, status, error instanceof HttpError ? error.message : MESSAGES.systemError);
    }
    return sendError(reply, status, error.message);
  });
  app.setNotFoundHandler(onUnknownPath);
}

export function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendError(reply, 404, routeNotFound(request.method, request.url.split('?')[0] ?? request.url));
}
