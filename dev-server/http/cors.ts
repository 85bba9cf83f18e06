import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The app's own request headers; the two key headers are always sent, empty. Writes that a
 * retry could double carry an idempotency key.
 */
export const allowedRequestHeaders = [
  'Content-Type',
  'Authorization',
  'secret_key',
  'publish_key',
  'Idempotency-Key',
];

/** Any page served from this machine (the dev server of the app, the built app, a WebView). */
export function isAllowedOrigin(origin: string): boolean {
  if (origin === 'capacitor://localhost') return true;
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

/** Adds the CORS headers; answers a preflight itself and says so. */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin && isAllowedOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS') return false;
  if (origin && isAllowedOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', allowedRequestHeaders.join(', '));
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204);
  res.end();
  return true;
}
