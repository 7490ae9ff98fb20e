/** The fault switch: checks the faults a test sets, and answers the requests they match. */
import type { NextFunction, Request, Response } from 'express';
import type { BackendContext, Fault } from './context.ts';

/**
 * The limit itself is allowed: 60,000 passes and 60,001 is refused.
 */
const MAX_DELAY_MS = 60_000;
const MAX_TEXT = 2_000;

type Check = (value: unknown) => boolean;
/**
 * Empty text is refused because, as "queryIncludes", it would match every request that has a
 * query.
 */
const isText: Check = (v) => typeof v === 'string' && v.length > 0 && v.length <= MAX_TEXT;
const isFlag: Check = (v) => typeof v === 'boolean';
/**
 * Both ends count as valid. Text such as "500" is refused, not converted.
 */
const isWhole =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Every key a fault may have, with what its value must be. */
const FIELDS: Record<keyof Fault, { check: Check; wanted: string }> = {
  path: { check: (v) => isText(v) && String(v).startsWith('/'), wanted: 'a path starting with "/"' },
  exact: { check: isFlag, wanted: 'true or false' },
  queryIncludes: { check: isText, wanted: `a text of 1 to ${MAX_TEXT} characters` },
  status: { check: isWhole(200, 599), wanted: 'a whole number from 200 to 599' },
  body: { check: (v) => v !== undefined, wanted: 'a JSON value' },
  delayMs: { check: isWhole(0, MAX_DELAY_MS), wanted: `a whole number of milliseconds up to ${MAX_DELAY_MS}` },
  malformed: { check: isFlag, wanted: 'true or false' },
  empty: { check: isFlag, wanted: 'true or false' },
  times: { check: isWhole(1, 1_000_000), wanted: 'a whole number from 1' },
};

/** The fault a control request describes, or the reason it is refused. */
export function parseFault(input: unknown): { fault: Fault } | { error: string } {
  // An array also has the type "object", so it is ruled out by name.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return { error: 'a fault is a JSON object with a path' };
  const given = input as Record<string, unknown>;
  if (given.path === undefined) return { error: 'a fault needs a path' };
  for (const [key, value] of Object.entries(given)) {
    const field = FIELDS[key as keyof Fault];
    // Refusing unknown keys makes a misspelt one show up at once instead of leaving a fault that
    // matches too much.
    if (!field) return { error: `unknown fault key "${key}"; use ${Object.keys(FIELDS).join(', ')}` };
    if (!field.check(value)) return { error: `fault "${key}" must be ${field.wanted}` };
  }
  // A flag set to false counts as not given, so "malformed": false may stand beside a body.
  const answers = ['malformed', 'empty', 'body'].filter((key) => given[key] !== undefined && given[key] !== false);
  if (answers.length > 1) return { error: 'a fault answers one of "malformed", "empty" and "body", not several' };
  return { fault: given as unknown as Fault };
}

const blanks = (text: string) => text.replace(/\s+/g, ' ');

function queryText(req: Request): string | undefined {
  const query = (req.body as { query?: unknown } | undefined)?.query;
  return typeof query === 'string' ? query : undefined;
}

/**
 * The path is compared as plain text: without "exact", "/echo" also matches "/echo/more". A fault
 * with "queryIncludes" passes over requests that carry no query text.
 */
export function faultMatches(fault: Fault, req: Request): boolean {
  if (fault.exact ? req.path !== fault.path : !req.path.startsWith(fault.path)) return false;
  if (fault.queryIncludes === undefined) return true;
  const query = queryText(req);
  return query !== undefined && blanks(query).includes(blanks(fault.queryIncludes));
}

/** Middleware: the first fault that matches the request answers it (after its delay); others pass on. */
export function applyFaults(ctx: BackendContext) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const fault = ctx.faults.find((f) => faultMatches(f, req));
    if (!fault) return next();
    if (fault.times !== undefined) {
      // Counted before the delay, so a request that arrives during the wait already sees the lower
      // count.
      fault.times -= 1;
      // Only the list loses the fault; this request still holds it and is answered by it below.
      if (fault.times <= 0) ctx.faults = ctx.faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.malformed) {
      res
        .status(fault.status ?? 200)
        .type('application/json')
        .send('{"data": {"broken": ');
      return;
    }
    if (fault.empty) {
      res.status(fault.status ?? 200).end();
      return;
    }
    // Compared with undefined so that a body of null is still sent.
    if (fault.body !== undefined) {
      res.status(fault.status ?? 200).json(fault.body);
      return;
    }
    if (fault.status) {
      res.status(fault.status).json({ error: `fault switched on for ${fault.path}` });
      return;
    }
    // A fault with only a delay gets here: the request is slowed down, then answered by its
    // service.
    next();
  };
}
