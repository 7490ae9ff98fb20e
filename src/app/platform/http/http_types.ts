import { Token } from '../../core/container';

/** The shapes of the app's HTTP requests and answers, and the adapter that carries them. */

/** A file part of a multipart form. */
export interface FormFile {
  blob: Blob;
  fileName: string;
}

/** One field of a multipart form: a text or a file. */
export type FormPart = { name: string; value: string } | { name: string; file: FormFile };

/** The app's time-out of a request: no answer within it and the request ends as failed. */
export const REQUEST_TIMEOUT_MS = 10_000;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** Header names as the service expects them. A Cookie header is dropped where the platform forbids it. */
  headers?: Record<string, string>;
  /** A text body (sent as is) or a multipart form (its content type is the form's own). */
  body?: string | FormPart[];
  /** Gives up after this long without an answer; no limit when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The answer's body as text ("" when it had none). */
  body: string;
}

export interface HttpAdapter {
  /** Whether this platform lets the app set a Cookie header. */
  readonly allowsCookieHeader: boolean;
  /** Answers every status the server sends; throws an HttpTransportError only when no answer came. */
  request(request: HttpRequest): Promise<HttpResponse>;
}

/** The container key of the HTTP adapter; tests put a fake in its place with `Get.replace`. */
export const HttpAdapterToken = new Token<HttpAdapter>('httpAdapter');
