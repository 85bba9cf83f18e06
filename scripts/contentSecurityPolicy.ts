import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * Outside services the app's own code talks to on a device build. The payment provider's card
 * entry and sheet are its own frames; Firebase installs, registers for push and signs in through
 * these hosts. Keep in sync with the adapters in src/platform/.
 */
const MAPS_ORIGINS = ['https://maps.googleapis.com'];
const PAYMENT_CONNECT_ORIGINS = ['https://api.stripe.com'];
const PAYMENT_FRAME_ORIGINS = ['https://js.stripe.com', 'https://hooks.stripe.com'];
const FIREBASE_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

export type PolicySettings = Partial<
  Record<'VITE_API_BASE_URL' | 'VITE_IMAGE_BASE_URL' | 'VITE_SOCKET_URL', string>
>;

/** The origin of an absolute setting; a relative one ("/api") is the app's own origin. */
function originOf(value: string | undefined): string | undefined {
  if (!value || !/^[a-z][a-z\d+.-]*:\/\//i.test(value)) return undefined;
  return new URL(value).origin;
}

/** A Socket.IO origin upgrades to a WebSocket on the same host. */
function withWebSocket(origin: string | undefined): string[] {
  if (!origin) return [];
  return [origin, origin.replace(/^http/, 'ws')];
}

/** Hashes of the inline scripts, as the browser hashes their text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(attributes) || match[2].trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(settings: PolicySettings, scriptHashes: string[]): string {
  const unique = (values: (string | undefined)[]) => [...new Set(values.filter((v) => v !== undefined))];
  const api = originOf(settings.VITE_API_BASE_URL);
  const images = originOf(settings.VITE_IMAGE_BASE_URL);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // sql.js compiles its WebAssembly engine; that allows no JavaScript eval.
    'script-src': ["'self'", ...scriptHashes, "'wasm-unsafe-eval'"],
    // React writes style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", images, 'blob:', 'data:']),
    'media-src': unique(["'self'", images, 'blob:']),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique([
      "'self'",
      api,
      images,
      ...withWebSocket(originOf(settings.VITE_SOCKET_URL)),
      ...MAPS_ORIGINS,
      ...PAYMENT_CONNECT_ORIGINS,
      ...FIREBASE_ORIGINS,
    ]),
    'frame-src': PAYMENT_FRAME_ORIGINS,
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Writes the policy into every built page (the Android WebView loads the same index.html), with
 * the hashes of the page's inline scripts as they are in the built file, so an edit of the
 * splash script cannot leave a stale hash behind. The dev server is left without it: its hot
 * reload runs inline scripts of its own.
 */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'pelmar-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(settings, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Before anything it governs (the policy holds only for what comes after it), but after
        // the character set, which must stay within the page's first bytes.
        const charset = /<meta charset=[^>]*>/i;
        if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
