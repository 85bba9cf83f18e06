import DOMPurify from 'dompurify';

/**
 * Backend HTML as it may be shown, the one rule for every page the backend sends: no scripts,
 * handlers, frames or forms; no inline styles or classes (the page takes the app's theme, and a
 * class must not reach the app's own rules); addresses only over https, or mail and phone links,
 * as for every address a record carries. A link opens outside the app, never in its place.
 */
export function sanitizeHtml(html: string | undefined): string {
  if (!html) return '';
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'class'],
    ALLOWED_URI_REGEXP: /^(?:https:|mailto:|tel:|#)/i,
  });
  // A template's content is inert: nothing in it loads or runs while the links are marked.
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const link of template.content.querySelectorAll('a')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  return template.innerHTML;
}
