/** The Android adapter: Capacitor's native HTTP, which may send a Cookie header and ignores cross-origin rules. */
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { HttpTransportError } from './http_transport_error';
import type { FormPart, HttpAdapter } from './http_types';

/**
 * Turns the blob's bytes into a string of one character per byte, the form btoa takes. The bytes
 * go in slices of 0x8000 (32768), because each becomes an argument of fromCharCode and an engine
 * limits how many a call may have. A blob of 70000 bytes takes three rounds: 32768, 32768 and
 * 4464.
 */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Files are encoded concurrently, yet Promise.all keeps the order of the parts; one unreadable
 * file rejects the whole list.
 */
async function formData(parts: FormPart[]) {
  return Promise.all(
    parts.map(async (part) =>
      'file' in part
        ? {
            key: part.name,
            value: await base64Of(part.file.blob),
            type: 'base64File',
            contentType: part.file.blob.type || 'application/octet-stream',
            fileName: part.file.fileName,
          }
        : { key: part.name, value: part.value, type: 'string' },
    ),
  );
}

export function nativeHttpAdapter(): HttpAdapter {
  return {
    allowsCookieHeader: true,
    async request({ url, method, headers = {}, body, timeoutMs }) {
      const options: HttpOptions = { url, method, headers: { ...headers }, responseType: 'text' };
      // Without a timeout neither option is set and the plugin's own limits apply.
      if (timeoutMs !== undefined) {
        options.connectTimeout = timeoutMs;
        options.readTimeout = timeoutMs;
      }
      if (typeof body === 'string') options.data = body;
      else if (body !== undefined) {
        options.data = await formData(body);
        options.dataType = 'formData';
        options.headers = { ...options.headers, 'Content-Type': 'multipart/form-data' };
      }
      try {
        const res = await CapacitorHttp.request(options);
        // Callers get text in any case: data that arrives already parsed is turned back into JSON.
        return { status: res.status, body: typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '') };
      } catch (e) {
        // "Timeout", "time out" and "timed out" count as a timeout, other messages as a network
        // failure.
        const message = e instanceof Error ? e.message : String(e);
        throw new HttpTransportError(/timed? ?out/i.test(message) ? 'timeout' : 'network', message);
      }
    },
  };
}
