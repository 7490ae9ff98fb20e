import { Capacitor } from '@capacitor/core';
import { Get } from '../../core/container';
import { HttpTransportError } from './http_transport_error';
import { type FormPart, type HttpAdapter, HttpAdapterToken } from './http_types';
import { nativeHttpAdapter } from './native_http_adapter';

/**
 * The app's one way to make an HTTP request. On the web it is `fetch`; in the Android build it is the
 * platform's native HTTP, where cross-origin rules do not apply and a Cookie header may be sent.
 */

export type { FormFile, FormPart, HttpAdapter, HttpRequest, HttpResponse } from './http_types';
export { REQUEST_TIMEOUT_MS } from './http_types';
export { HttpAdapterToken, HttpTransportError };

/** The adapter of the platform the app runs on: native HTTP on Android, `fetch` elsewhere. */
export function httpAdapter(): HttpAdapter {
  return Get.findOrPut(HttpAdapterToken, () => (Capacitor.isNativePlatform() ? nativeHttpAdapter() : fetchAdapter()));
}

function toFormData(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, part.file.blob, part.file.fileName);
    else form.append(part.name, part.value);
  }
  return form;
}

/** The web adapter: `fetch`, which never sends a Cookie header of the app's own. */
export function fetchAdapter(): HttpAdapter {
  return {
    allowsCookieHeader: false,
    async request({ url, method, headers = {}, body, timeoutMs }) {
      const sent: Record<string, string> = {};
      for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() !== 'cookie') sent[name] = value.trim();
      const controller = new AbortController();
      const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
      try {
        const res = await fetch(url, {
          method,
          headers: sent,
          body: body === undefined ? undefined : typeof body === 'string' ? body : toFormData(body),
          signal: controller.signal,
          credentials: 'omit',
        });
        return { status: res.status, body: await res.text() };
      } catch (e) {
        if (controller.signal.aborted) throw new HttpTransportError('timeout', `no answer within ${timeoutMs} ms`);
        throw new HttpTransportError('network', e instanceof Error ? e.message : String(e));
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
