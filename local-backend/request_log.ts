/** The request log of the stand-in services: the latest requests only, with their secrets masked. */
import type { Request } from 'express';
import type { LoggedRequest } from './context.ts';

/** How many requests the log keeps; older ones are dropped first. */
export const LOG_LIMIT = 500;
/** A logged body larger than this (as JSON) is replaced by its size. */
export const LOGGED_BODY_LIMIT = 16_384;

const HEADERS_LOGGED = ['content-type', 'umb-project-alias', 'api-key', 'authorization', 'cookie', 'accept'];
const SECRET_HEADERS = new Set(['authorization', 'api-key', 'cookie']);
/** Body fields that carry a secret: passwords, tokens and one-time codes ("otp", "code", "verificationCode"). */
const SECRET_KEY = /password|token|^otp|otp$|^code$|code$/i;
/** Field names that end in "code" and hold nothing secret. */
const PLAIN_CODES = new Set(['countrycode', 'postalcode', 'dialcode', 'areacode']);
const isSecretKey = (key: string) => SECRET_KEY.test(key) && !PLAIN_CODES.has(key.toLowerCase());

/** A secret shown as its length, after its scheme where it has one: "Bearer [36 characters]". */
export function maskSecret(value: string, withScheme = false): string {
  const match = withScheme ? /^([A-Za-z][\w.+-]*) +(\S+)$/.exec(value) : null;
  const [scheme, secret] = match ? [`${match[1]} `, match[2]] : ['', value];
  return `${scheme}[${secret.length} characters]`;
}

/** A copy of a parsed body with every password, token and one-time code masked. */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      isSecretKey(key) && (typeof value === 'string' || typeof value === 'number') ? maskSecret(String(value)) : maskBody(value),
    ]),
  );
}

function loggedBody(body: unknown): unknown {
  const masked = maskBody(body);
  const size = JSON.stringify(masked ?? null).length;
  return size > LOGGED_BODY_LIMIT ? { notLogged: `a body of ${size} characters` } : masked;
}

export function logEntry(req: Request): LoggedRequest {
  const headers: Record<string, string> = {};
  for (const name of HEADERS_LOGGED) {
    const value = req.get(name);
    if (value !== undefined) headers[name] = SECRET_HEADERS.has(name) ? maskSecret(value, name === 'authorization') : value;
  }
  return { at: new Date().toISOString(), method: req.method, path: req.path, query: { ...req.query }, headers, body: loggedBody(req.body) };
}

/** Appends the request, dropping the oldest ones beyond the limit. */
export function record(log: LoggedRequest[], req: Request, limit = LOG_LIMIT): void {
  log.push(logEntry(req));
  if (log.length > limit) log.splice(0, log.length - limit);
}
