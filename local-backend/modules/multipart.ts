/** Reads a multipart form from a request stream (the services router leaves such bodies unparsed). */
import type { Request } from 'express';
import { HttpError } from '../errors.ts';

/** The largest multipart body read (a profile photo is well below it). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export async function readForm(req: Request, limit = MAX_UPLOAD_BYTES): Promise<FormData | undefined> {
  const type = req.get('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  const tooLarge = () => new HttpError(413, `an upload may hold at most ${limit} bytes`);
  if (Number(req.get('content-length') ?? 0) > limit) {
    req.resume();
    throw tooLarge();
  }
  // An oversized body is read to its end (and dropped), so the refusal reaches the sender.
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  if (size > limit) throw tooLarge();
  try {
    return await new Response(Buffer.concat(chunks), { headers: { 'content-type': type } }).formData();
  } catch {
    throw new HttpError(400, 'the body is not a valid multipart form');
  }
}

/** The text fields of a form, or of a parsed urlencoded/JSON body. */
export async function formFields(req: Request): Promise<Record<string, string>> {
  const form = await readForm(req);
  if (!form) return (req.body as Record<string, string>) ?? {};
  const fields: Record<string, string> = {};
  form.forEach((value, name) => {
    if (typeof value === 'string') fields[name] = value;
  });
  return fields;
}
