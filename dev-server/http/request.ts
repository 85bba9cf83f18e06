/*
 * Turns a raw HTTP request into plain values for the handlers. The body is first gathered whole
 * under a size cap, then parsed by content type into one common shape, so a handler need not care
 * which format was sent. Input that cannot be read is refused by throwing ApiError, with 400
 * unless a status is given. The token and query readers work from the headers and URL alone and do
 * not need the body.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { ApiError } from './envelope';

export interface UploadedPart {
  field: string;
  fileName: string;
  type: string;
  size: number;
  data: Uint8Array;
}

export interface ParsedBody {
  /** JSON object, or the text fields of a form (a repeated field becomes a list). */
  fields: Record<string, unknown>;
  files: UploadedPart[];
  /**
   * Tells how the body was read, which can differ from the content type the client declared.
   */
  kind: 'none' | 'json' | 'form' | 'multipart' | 'text';
}

/**
 * 25 MiB, or 26,214,400 bytes, for the whole body: all files and fields of a form together.
 */
const maxBodyBytes = 25 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept, so an oversized body stops being collected early. A body
    // of exactly the limit still passes.
    if (size > maxBodyBytes) throw new ApiError('Request body too large', 413);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function addField(fields: Record<string, unknown>, name: string, value: unknown): void {
  if (!(name in fields)) {
    fields[name] = value;
    return;
  }
  const existing = fields[name];
  // Values "a", "b", "c" under one name grow from "a" to ["a", "b"] to ["a", "b", "c"].
  fields[name] = Array.isArray(existing) ? [...existing, value] : [existing, value];
}

export async function parseBody(headers: IncomingHttpHeaders, raw: Buffer): Promise<ParsedBody> {
  const contentType = headers['content-type'] ?? '';
  if (raw.length === 0) return { fields: {}, files: [], kind: 'none' };
  if (contentType.startsWith('multipart/form-data')) {
    // The platform's own multipart reader: the same one browsers use for FormData.
    let form: FormData;
    try {
      // The URL is only there because Request needs an absolute one; nothing is fetched. The
      // original content type must be passed on, since it holds the boundary that separates the
      // parts.
      form = await new Request('http://dev.invalid/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(raw),
      }).formData();
    } catch {
      throw new ApiError('Malformed multipart body');
    }
    const fields: Record<string, unknown> = {};
    const files: UploadedPart[] = [];
    // forEach does not wait for async callbacks, so the entries are collected first and the file
    // bytes awaited in the loop below.
    const entries: [string, FormDataEntryValue][] = [];
    form.forEach((value, name) => entries.push([name, value]));
    for (const [name, value] of entries) {
      if (typeof value === 'string') {
        addField(fields, name, value);
      } else {
        files.push({
          field: name,
          fileName: value.name,
          type: value.type,
          size: value.size,
          data: new Uint8Array(await value.arrayBuffer()),
        });
      }
    }
    return { fields, files, kind: 'multipart' };
  }
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    const fields: Record<string, unknown> = {};
    for (const [name, value] of new URLSearchParams(raw.toString('utf8'))) addField(fields, name, value);
    return { fields, files: [], kind: 'form' };
  }
  const text = raw.toString('utf8');
  // Text that starts with a brace or bracket counts as JSON whatever its declared type, so such a
  // body is refused if it does not parse.
  if (contentType.includes('json') || /^\s*[{[]/.test(text)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new ApiError('Malformed JSON body');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new ApiError('The JSON body must be an object');
    }
    return { fields: parsed as Record<string, unknown>, files: [], kind: 'json' };
  }
  return { fields: { text }, files: [], kind: 'text' };
}

export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const value = headers.authorization;
  if (!value) return undefined;
  const match = /^Bearer\s+(.+)$/i.exec(value.trim());
  return match ? match[1].trim() : undefined;
}

/** Query values, with a key given more than once kept as a list. */
export function queryObject(search: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // The Set visits a repeated key once: "a=1&a=2&b=3" gives a as ["1", "2"] and b as "3".
  for (const key of new Set(search.keys())) {
    const all = search.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}
