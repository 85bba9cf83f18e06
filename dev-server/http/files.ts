import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, stat, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

import { mimeTypeOf, safeUploadExtension } from './mime';
import type { UploadedPart } from './request';

/** Resolves a URL path inside a folder, or nothing when it would step outside it. */
export function insideFolder(folder: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const root = resolve(folder);
  const target = resolve(root, normalize('.' + sep + decoded));
  const rel = relative(root, target);
  if (rel.startsWith('..') || resolve(root, rel) !== target) return undefined;
  return target;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  extraHeaders: Record<string, string>,
) {
  res.writeHead(200, {
    'Content-Type': mimeTypeOf(path),
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(path).pipe(res);
}

/**
 * Stores an uploaded part under a name of our own making; the name the client gave is never
 * used as a path. Gives back the path relative to the image prefix.
 */
export async function saveUpload(
  uploadsDir: string,
  part: UploadedPart,
  folder: '' | typeof privateFolder = '',
): Promise<string> {
  const name = `${randomBytes(12).toString('hex')}${safeUploadExtension(part.fileName)}`;
  await mkdir(join(uploadsDir, folder), { recursive: true });
  await writeFile(join(uploadsDir, folder, name), part.data);
  return folder === '' ? name : `${folder}/${name}`;
}

/** Identity documents and selfies live here, and only their owner is given them. */
export const privateFolder = 'private';

/** Whether an upload path (as the URL names it) points into the private folder. */
export function isPrivateUpload(uploadsDir: string, relPath: string): boolean {
  const target = insideFolder(uploadsDir, relPath);
  if (!target) return false;
  const rel = relative(resolve(uploadsDir), target);
  return rel === privateFolder || rel.startsWith(privateFolder + sep);
}

function hue(name: string): number {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function seedPicture(name: string): string {
  const label = name
    .replace(/\.[a-z]+$/i, '')
    .replace(/[^a-z0-9 -]/gi, ' ')
    .slice(0, 24);
  const h = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${h},55%,45%)"/>
<circle cx="160" cy="100" r="46" fill="hsl(${h},60%,70%)"/>
<text x="160" y="200" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

export async function serveUpload(
  req: IncomingMessage,
  res: ServerResponse,
  uploadsDir: string,
  relPath: string,
): Promise<boolean> {
  const path = insideFolder(uploadsDir, relPath);
  if (path && (await isFile(path))) {
    // Uploaded files are data, never pages of this origin.
    sendFile(req, res, path, { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" });
    return true;
  }
  // Seeded and fixture records name pictures that are drawn here rather than kept as files.
  if (/^(seed|uploads|private)\/[\w/-]+\.(svg|png|jpe?g)$/.test(relPath) && !relPath.includes('..')) {
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : seedPicture(relPath.slice(relPath.lastIndexOf('/') + 1)));
    return true;
  }
  return false;
}

/**
 * A built app: its files, and index.html for any other path that looks like a route
 * (no file extension), so a reload on "/SignInScreen" still opens the app.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  staticDir: string,
  urlPath: string,
): Promise<boolean> {
  const path = insideFolder(staticDir, urlPath);
  if (path && (await isFile(path))) {
    const isHashedAsset = urlPath.startsWith('/assets/');
    sendFile(req, res, path, {
      'Cache-Control': isHashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    return true;
  }
  if (extname(urlPath) !== '' && !urlPath.endsWith('.html')) return false;
  const index = join(staticDir, 'index.html');
  if (!(await isFile(index))) return false;
  sendFile(req, res, index, { 'Cache-Control': 'no-cache' });
  return true;
}
