// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy, inlineScriptHashes } from './contentSecurityPolicy';

/**
 * The sources of one directive in policy order: "img-src 'self' blob:" gives 'self' and blob:. The
 * space after the name stops a longer directive name from matching, and an absent directive gives
 * an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the page policy', () => {
  it('hashes each inline script as written, and no script that loads a file', () => {
    // The line breaks and indentation matter: a browser hashes the exact text between the tags, so
    // a trimmed script would get another hash.
    const splash = "\n      (function () { document.body.className = 'x'; })();\n    ";
    const html = `<head><script type="module" src="/assets/main.js"></script></head>
      <body><script>${splash}</script><script> </script></body>`;
    const expected = createHash('sha256').update(splash).digest('base64');
    // Equality with a one-item list also shows that the script with a src and the blank one add no
    // hash.
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${expected}'`]);
  });

  // Relative settings add no origin. Absolute ones lose their path, the image origin also goes
  // into img-src, and the socket origin is expected under both https and wss.
  it.each([
    [
      'a build against the same origin',
      { VITE_API_BASE_URL: '/api', VITE_IMAGE_BASE_URL: '/uploads/', VITE_SOCKET_URL: '/' },
      [],
      [],
    ],
    [
      'a device build',
      {
        VITE_API_BASE_URL: 'https://api.pelmar.test/api',
        VITE_IMAGE_BASE_URL: 'https://img.pelmar.test/uploads/',
        VITE_SOCKET_URL: 'https://live.pelmar.test',
      },
      [
        'https://api.pelmar.test',
        'https://img.pelmar.test',
        'https://live.pelmar.test',
        'wss://live.pelmar.test',
      ],
      ['https://img.pelmar.test'],
    ],
  ])('for %s allows its own backend origins and nothing else of them', (_case, settings, connect, images) => {
    const policy = contentSecurityPolicy(settings, ["'sha256-abc'"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-abc'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", ...images, 'blob:', 'data:']);
    const allowed = directive(policy, 'connect-src');
    for (const origin of connect) expect(allowed).toContain(origin);
    // Catches extra backend origins and a changed order, while other connect-src entries stay free
    // to vary.
    expect(allowed.filter((o) => o.includes('pelmar'))).toEqual(connect);
    expect(directive(policy, 'frame-src').every((o) => o.startsWith('https://'))).toBe(true);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });
});
