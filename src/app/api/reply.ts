import { HttpErrorResponse, HttpResponse } from '@angular/common/http';

/**
 * Turns a reply read as text into what an operation delivers. Reading the text ourselves keeps
 * the reply rules in one place instead of depending on how the HTTP backend treats odd bodies.
 */
export function readReplyBody(response: HttpResponse<string>): unknown {
  if (response.status === 204) return null;
  const text = response.body ?? '';
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new HttpErrorResponse({
      error: { error, text },
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? undefined,
    });
  }
  return value === null || value === false || value === 0 || value === '' ? {} : value;
}

/**
 * Error replies arrive as text; callers read `message` off the body, so hand them the parsed
 * JSON when the text holds some and the text itself otherwise.
 */
export function withParsedBody(failure: unknown): unknown {
  if (!(failure instanceof HttpErrorResponse) || typeof failure.error !== 'string') return failure;
  let body: unknown = failure.error;
  try {
    body = JSON.parse(failure.error);
  } catch {
    return failure;
  }
  return new HttpErrorResponse({
    error: body,
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
}

/** A request that got no reply in time fails like an unreachable server: status 0, no body. */
export function requestTimedOut(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ error: null, status: 0, statusText: 'Request timed out', url });
}
