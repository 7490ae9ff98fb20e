/** Reads a multipart form from a request stream (the services router leaves such bodies unparsed). */
import type { Request } from 'express';

export async function readForm(req: Request): Promise<FormData | undefined> {
  const type = req.get('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new Response(Buffer.concat(chunks), { headers: { 'content-type': type } }).formData();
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
