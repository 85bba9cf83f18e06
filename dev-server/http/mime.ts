/*
 * Picks the content type a file is served with and the extension an upload is stored under. Both
 * go by the lower-cased last extension, never by the file's bytes.
 */
import { extname } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function mimeTypeOf(path: string): string {
  // "photo.JPG" gives image/jpeg; a name with no extension, or one not in the table, falls back to
  // plain bytes.
  return types[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Extensions an upload may keep; anything else is stored as ".bin" so nothing served can run as a page. */
export function safeUploadExtension(fileName: string): string {
  const ext = extname(fileName).toLowerCase();
  // Narrower than the table above: .html and .svg can carry script, so "page.html" is stored as
  // .bin and then served as application/octet-stream.
  const allowed = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.pdf', '.doc', '.docx', '.txt'];
  return allowed.includes(ext) ? ext : '.bin';
}
