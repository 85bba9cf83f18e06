import type { CSSProperties, MouseEvent } from 'react';

import { launchUrl } from '../images/launchUrl';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * A page of backend HTML, sanitised just before it is shown. A tapped https link goes to the
 * platform's browser, so the app's own page is never replaced; mail and phone links keep their
 * default handler.
 */
export function BackendHtml({
  html,
  className,
  style,
}: {
  html: string | undefined;
  className?: string;
  style?: CSSProperties;
}) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    const href = link?.getAttribute('href') ?? '';
    if (!link || !/^https:/i.test(href)) return;
    event.preventDefault();
    void launchUrl(href);
  };
  return (
    <div
      className={className}
      style={style}
      onClick={onClick}
      // Sanitised here: backend HTML never reaches the page as it came.
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
