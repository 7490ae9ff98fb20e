/** The failure record of a content-service or open-data request. */

/** One error of a failure. `locations` stays empty. */
class FailureError {
  readonly locations: unknown[] = [];
  constructor(readonly message: string) {}

  toJson(): Record<string, unknown> {
    return { message: this.message, locations: [] };
  }
}

export { FailureError as Error };

export const FAILED_TO_GET_DATA = 'Failed to get data';

export class Failure {
  constructor(
    /** The HTTP status as decimal text, "0", or "" when no answer came; absent for the feeds. */
    readonly statusCode?: string,
    /** The status classification, or ""; absent for the feeds. */
    readonly type?: string,
    readonly errors?: FailureError[],
  ) {}

  /** A content-service failure: always exactly one error "Failed to get data". */
  static content(statusCode: string, type: string): Failure {
    return new Failure(statusCode, type, [new FailureError(FAILED_TO_GET_DATA)]);
  }

  /** A feed failure: every field absent. */
  static empty(): Failure {
    return new Failure();
  }

  toJson(): Record<string, unknown> {
    return { type: this.type ?? null, statusCode: this.statusCode ?? null, errors: (this.errors ?? []).map((e) => e.toJson()) };
  }
}
