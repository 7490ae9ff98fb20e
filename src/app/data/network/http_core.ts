/**
 * What both service clients share: sending through the platform adapter, the error hook for answers
 * outside 200-299, and the debug prints (answer bodies only in development builds).
 */
import { type HttpRequest, HttpTransportError, httpAdapter, REQUEST_TIMEOUT_MS } from '../../platform/http/http_adapter';
import { appPrint } from '../../utils/qorv_log';

/** Connect and receive time-out of both service clients (tests may shorten it). */
export const clientTimeout = { ms: REQUEST_TIMEOUT_MS };

const isDev = import.meta.env.DEV;

/** Prints an answer body of a failed request; release builds print only that one came. */
export function printFailedBody(prefix: string, body: string | undefined): void {
  if (body === undefined) appPrint(`${prefix}null`);
  else appPrint(isDev ? `${prefix}${body}` : `${prefix}<${body.length} characters>`);
}

/** The outcome of one request as the clients see it. */
export type Outcome =
  { kind: 'answer'; status: number; json: string } | { kind: 'failed'; status?: number; body?: string } | { kind: 'error'; error: unknown };

/**
 * The error hook: 422 and 401 answers must carry a JSON object of lists, 400 answers a JSON object; their
 * body is passed on as compact JSON text. Any other failed answer passes unchanged. When a 400, 401 or 422
 * body cannot be read the request ends as a failure without an answer.
 */
function errorHook(status: number, body: string): { status?: number; body?: string } {
  if (status === 422 || status === 401 || status === 400) {
    printFailedBody('Error-Response : ', body);
    try {
      const parsed: unknown = body === '' ? {} : JSON.parse(body);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('not an object');
      if (status !== 400) {
        for (const value of Object.values(parsed)) if (!Array.isArray(value)) throw new TypeError('a member is not a list');
      }
      return { status, body: JSON.stringify(parsed) };
    } catch {
      return {};
    }
  }
  appPrint(`Error-Message :Http status error [${status}]`);
  return { status, body };
}

/** Sends one request. A 2xx answer must be JSON and is handed on as compact JSON text. */
export async function send(request: HttpRequest): Promise<Outcome> {
  try {
    const res = await httpAdapter().request(request);
    if (res.status < 200 || res.status > 299) return { kind: 'failed', ...errorHook(res.status, res.body) };
    let json: string;
    try {
      // An empty body (204 and the like) reads as JSON null and is classified by its status. The text
      // is passed on as received (after a check that it is JSON), so numbers keep how they were written.
      json = res.body.trim() === '' ? 'null' : res.body.trim();
      JSON.parse(json);
    } catch {
      appPrint('Error-Message :the answer is not JSON');
      return { kind: 'failed' };
    }
    return { kind: 'answer', status: res.status, json };
  } catch (e) {
    if (e instanceof HttpTransportError) {
      appPrint(`Error-Message :${e.message}`);
      return { kind: 'failed' };
    }
    return { kind: 'error', error: e };
  }
}
