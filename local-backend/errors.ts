/** Failures of the local back end are answered as short JSON: never a page with a stack trace or a file path. */
import type { NextFunction, Request, Response } from 'express';

/** A refusal with its status and the short text the answer carries. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The texts for body-parser's refusals (the `type` it sets on its errors). */
const PARSER_ERRORS: Record<string, string> = {
  'entity.parse.failed': 'the body is not valid JSON',
  'entity.too.large': 'the body is too large',
  'request.size.invalid': 'the body is not as long as its Content-Length says',
  'encoding.unsupported': 'the body has an unsupported encoding',
  'charset.unsupported': 'the body has an unsupported charset',
  'parameters.too.many': 'the form has too many fields',
  'request.aborted': 'the request was aborted',
};

export function notFound(req: Request, res: Response): void {
  res.status(404).json({ error: `nothing at ${req.method} ${req.originalUrl.split('?')[0].slice(0, 200)}` });
}

export function errorAnswer(error: unknown, _req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) {
    next(error);
    return;
  }
  const e = error as { status?: unknown; type?: unknown; message?: unknown };
  if (error instanceof HttpError) {
    res.status(error.status).json({ error: error.message });
    return;
  }
  const parser = typeof e.type === 'string' ? PARSER_ERRORS[e.type] : undefined;
  const status = typeof e.status === 'number' && e.status >= 400 && e.status < 500 ? e.status : 500;
  if (status === 500) console.error('local back end:', error);
  res.status(status).json({ error: parser ?? (status === 500 ? 'internal error of the local back end' : 'bad request') });
}
