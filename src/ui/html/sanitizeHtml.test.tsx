/*
 * Feeds hostile and ordinary markup to sanitizeHtml and compares the string that comes back, then
 * renders BackendHtml and taps a link in it. The second test registers a fake launcher in services
 * before the tap, so the address handed over can be read from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { FakeUrlLauncher } from '../../platform/urlLauncher/FakeUrlLauncher';
import { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';

import { services } from '../../core/services';

import { BackendHtml } from './BackendHtml';
import { sanitizeHtml } from './sanitizeHtml';

describe('backend HTML', () => {
  it('keeps no scripts, handlers, frames, styles, classes or links other than https, mail and phone', () => {
    const html = sanitizeHtml(
      '<h1 onclick="steal()" class="hero" style="position:fixed;inset:0">Terms</h1><script>steal()</script>' +
        '<img src="x" onerror="steal()"><style>body{display:none}</style>' +
        '<a href="javascript:steal()">bad</a><a href="https://example.com/terms">good</a>' +
        '<iframe src="https://x"></iframe><a href="http://example.com/plain">plain</a>' +
        '<a href="data:text/html,hi">data</a><a href="mailto:help@example.com">mail</a><a href="tel:+6421">call</a>',
    );
    // The pattern runs over the link texts as well as the tags. The link reading "data" passes
    // because the pattern wants a colon after the word, and "https:" does not contain "http:".
    expect(html).not.toMatch(/script|onclick|onerror|iframe|javascript:|http:|data:|style|class/i);
    expect(html).toContain('<h1>Terms</h1>');
    expect(html).toContain(
      '<a href="https://example.com/terms" target="_blank" rel="noopener noreferrer">good</a>',
    );
    // A refused address costs the link its href, not its text: the element stays and is still
    // marked with target and rel.
    expect(html).toContain('<a target="_blank" rel="noopener noreferrer">plain</a>');
    expect(html).toContain('href="mailto:help@example.com"');
    expect(html).toContain('href="tel:+6421"');
    expect(sanitizeHtml(undefined)).toBe('');
  });

  it('hands a tapped https link to the platform instead of leaving the app', () => {
    const launcher = new FakeUrlLauncher();
    services.put(UrlLauncher, launcher);
    render(<BackendHtml html={'<p>Read <a href="https://example.com/why"><b>why</b></a></p>'} />);
    // The click lands on the bold text inside the link, so the handler has to climb to the
    // enclosing link. fireEvent returns false when a handler called preventDefault, which is how
    // the test knows the page would not navigate.
    const tap = fireEvent.click(screen.getByText('why'));
    expect(tap).toBe(false);
    // Read without waiting, so the launcher has to be reached within the click itself.
    expect(launcher.opened).toEqual(['https://example.com/why']);
  });
});
