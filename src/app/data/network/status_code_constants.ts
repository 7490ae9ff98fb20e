/** HTTP status lists and the classification both service clients apply to an answer. */

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const StatusCodeConstants = {
  successCodes: [200, 201, 202, 205],
  notFoundCode: [404],
  errorCodes: [
    100,
    101,
    102,
    203,
    204,
    205,
    206,
    207,
    ...range(300, 308),
    401,
    402,
    403,
    ...range(405, 417),
    422,
    423,
    424,
    426,
    429,
    431,
    ...range(500, 507),
  ],
  authorityCodes: [401],
  badRequestCodes: [400],
} as const;

export type ResponseType = 'badRequest' | 'authority' | 'error' | 'notFound' | 'success' | 'statusOk';

export interface ResponseObject {
  statusCode: number;
  /** The answer's JSON text for a success, "" otherwise. */
  body: string;
  type: ResponseType;
}

/** Tests the lists in a fixed order; the first that holds the code decides. No list: code 0, "statusOk". */
export function setResponseObject(statusCode: number, body: string): ResponseObject {
  const has = (list: readonly number[]) => list.includes(statusCode);
  if (has(StatusCodeConstants.badRequestCodes)) return { statusCode, body: '', type: 'badRequest' };
  if (has(StatusCodeConstants.authorityCodes)) return { statusCode, body: '', type: 'authority' };
  if (has(StatusCodeConstants.errorCodes)) return { statusCode, body: '', type: 'error' };
  if (has(StatusCodeConstants.notFoundCode)) return { statusCode, body: '', type: 'notFound' };
  if (has(StatusCodeConstants.successCodes)) return { statusCode, body, type: 'success' };
  return { statusCode: 0, body: '', type: 'statusOk' };
}
