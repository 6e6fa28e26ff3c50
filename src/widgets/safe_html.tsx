// Server HTML drawn through the one sanitiser; a tapped link opens in the in-app browser (https) or
// the system (mailto, tel) and never navigates the app itself.
import { useMemo, type MouseEvent } from 'react';
import { ports } from '../platform/ports/ports';
import { linkTarget, sanitizeHtml } from '../utils/safe_html';

export function SafeHtml({
  html,
  maxLength,
  className,
}: {
  html: string;
  maxLength?: number;
  className?: string;
}) {
  const markup = useMemo(() => sanitizeHtml(html, { maxLength }), [html, maxLength]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const target = linkTarget(anchor.getAttribute('href'));
    if (!target) return;
    if (target.kind === 'browser') void ports.inAppBrowser.open(target.url);
    else window.open(target.url, '_system');
  };
  return (
    <div
      className={className ? `app-safe-html ${className}` : 'app-safe-html'}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
