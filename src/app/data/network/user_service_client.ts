/** The one client of the user web service ("/API/User/"). Failure side: a text. It never throws. */

import { settings } from '../../config/settings';
import { Get, Token } from '../../core/container';
import type { FormPart } from '../../platform/http/http_adapter';
import { type Either, left, right } from '../../utils/either';
import { PreferenceHelper } from '../../utils/preference/preference_helper';
import { appPrint } from '../../utils/qorv_log';
import { clientTimeout, type Outcome, printFailedBody, send } from './http_core';
import { setResponseObject } from './status_code_constants';

export const USER_SERVICE_BASE_PATH = '/API/User/';

/** The container key of the one `UserServiceClient`. */
export const UserServiceClientToken = Token.shared<UserServiceClient>('userServiceClient');

export class UserServiceClient {
  /** The user service's client: what the container holds under its key (tests put a fake there). */
  static get instance(): UserServiceClient {
    return Get.findOrPut(UserServiceClientToken, () => new UserServiceClient());
  }

  get baseUrl(): string {
    return settings().userServiceHost.replace(/\/+$/, '') + USER_SERVICE_BASE_PATH;
  }

  /** The stored "token" preference ("" when absent); nothing writes it, and the headers do not use it. */
  async getToken(): Promise<string> {
    const token = await PreferenceHelper.getData('token');
    return typeof token === 'string' ? token : '';
  }

  /** The ordinary headers, or for the photo upload the Authorization header alone. */
  async headers({ multiPart = false }: { multiPart?: boolean } = {}): Promise<Record<string, string>> {
    await this.getToken();
    const s = settings();
    const authorization = `Bearer ${s.userServiceBearerToken}`;
    if (multiPart) return { Authorization: authorization };
    return { 'Content-Type': ' application/json', Authorization: authorization, Cookie: s.userServiceCookie };
  }

  /** POSTs to a path under the base path. A map body is sent as JSON, a text unchanged, none as an empty body. */
  async postApi(path: string, { body }: { body?: Record<string, unknown> | string } = {}): Promise<Either<string, string>> {
    return this.run(true, async () =>
      send({
        url: this.baseUrl + path,
        method: 'POST',
        headers: await this.headers(),
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
        timeoutMs: clientTimeout.ms,
      }),
    );
  }

  /** GETs the emergency types ("defsa"). */
  async getApi(): Promise<Either<string, string>> {
    return this.run(false, async () =>
      send({ url: `${this.baseUrl}defsa`, method: 'GET', headers: await this.headers(), timeoutMs: clientTimeout.ms }),
    );
  }

  /** POSTs a multipart form to "register/profile-image". */
  async postMultipartApi(form: FormPart[]): Promise<Either<string, string>> {
    return this.run(true, async () =>
      send({
        url: `${this.baseUrl}register/profile-image`,
        method: 'POST',
        headers: await this.headers({ multiPart: true }),
        body: form,
        timeoutMs: clientTimeout.ms,
      }),
    );
  }

  private async run(printCaught: boolean, request: () => Promise<Outcome>): Promise<Either<string, string>> {
    try {
      const outcome = await request();
      if (outcome.kind === 'error') throw outcome.error;
      if (outcome.kind === 'failed') {
        printFailedBody('', outcome.body);
        return left(outcome.body ?? '');
      }
      const classified = setResponseObject(outcome.status, outcome.json);
      return classified.type === 'success' ? right(classified.body) : left(classified.body);
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      if (printCaught) appPrint(`Caught an exception: ${text}`);
      return left(text);
    }
  }
}
