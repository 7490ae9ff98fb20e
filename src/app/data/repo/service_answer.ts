import { reportsFailure } from '../../model/response_model/user_service_response_models';
import type { Either } from '../../utils/either';
import { appPrint } from '../../utils/qorv_log';

/**
 * The answer of a user-web-service request, or undefined when the request failed: no answer, an error
 * status, an answer that does not decode, an error thrown while it was built or sent, or (unless
 * `statusCounts` is false, for answers whose status the caller judges itself) a status that reports a
 * failure.
 */
export async function serviceAnswer<T extends object>(
  call: () => Promise<Either<string, T>>,
  options: { statusCounts?: boolean } = {},
): Promise<T | undefined> {
  try {
    const result = await call();
    if (result.isLeft) return undefined;
    const answer = result.right;
    const status = 'status' in answer && typeof answer.status === 'string' ? answer.status : undefined;
    if ((options.statusCounts ?? true) && reportsFailure(status)) return undefined;
    return answer;
  } catch (error) {
    appPrint(`request not sent: ${String(error)}`);
    return undefined;
  }
}
