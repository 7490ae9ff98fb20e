/** The one client of the content service: posts a query and classifies the answer. It never throws. */

import { settings } from '../../config/settings';
import type { QueryMap } from '../../constants/query_string';
import { Get, Token } from '../../core/container';
import { type Either, left, right } from '../../utils/either';
import { appPrint } from '../../utils/qorv_log';
import { Failure } from './failure';
import { clientTimeout, printFailedBody, send } from './http_core';
import { setResponseObject } from './status_code_constants';

/** The container key of the one `GraphqlClient`. */
export const GraphqlClientToken = Token.shared<GraphqlClient>('graphqlClient');

export class GraphqlClient {
  /** The requests under way by their body: an identical query asked meanwhile shares the answer. */
  private readonly inFlight = new Map<string, Promise<Either<Failure, string>>>();

  /** The content service's client: what the container holds under its key (tests put a fake there). */
  static get instance(): GraphqlClient {
    return Get.findOrPut(GraphqlClientToken, () => new GraphqlClient());
  }

  /** Request headers, built anew for every request. */
  async headers(): Promise<Record<string, string>> {
    const s = settings();
    return { 'umb-project-alias': s.contentProjectAlias, 'Api-Key': s.contentApiKey, 'Content-Type': 'application/json' };
  }

  /**
   * Posts one query. Value side: the answer's JSON text; failure side: a Failure with one error. While the
   * same query is under way (the home page and a module's page pruning by one identifier list at launch), a
   * second ask waits for its answer instead of sending it again.
   */
  postApi(query: QueryMap): Promise<Either<Failure, string>> {
    const body = JSON.stringify(query);
    const running = this.inFlight.get(body);
    if (running) return running;
    const request = this.post(body).finally(() => this.inFlight.delete(body));
    this.inFlight.set(body, request);
    return request;
  }

  private async post(body: string): Promise<Either<Failure, string>> {
    try {
      const outcome = await send({
        url: settings().contentServiceUrl,
        method: 'POST',
        headers: await this.headers(),
        body,
        timeoutMs: clientTimeout.ms,
      });
      if (outcome.kind === 'error') throw outcome.error;
      if (outcome.kind === 'failed') {
        printFailedBody('', outcome.body);
        return left(Failure.content(outcome.status === undefined ? '' : String(outcome.status), ''));
      }
      const classified = setResponseObject(outcome.status, outcome.json);
      if (classified.type === 'success') return right(classified.body);
      return left(Failure.content(String(classified.statusCode), classified.type));
    } catch (e) {
      appPrint(`Caught an exception: ${e instanceof Error ? e.message : String(e)}`);
      return left(Failure.content('', ''));
    }
  }
}
