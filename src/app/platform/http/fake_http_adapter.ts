/** A scripted adapter for tests: records every request and answers from a handler. */
import type { HttpAdapter, HttpRequest, HttpResponse } from './http_adapter';

export class FakeHttpAdapter implements HttpAdapter {
  readonly requests: HttpRequest[] = [];
  constructor(
    public handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
    readonly allowsCookieHeader = false,
  ) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
