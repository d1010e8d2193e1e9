// Simple HTML text from the backend (plan descriptions, legal texts) with tappable links. The
// markup is cleaned first: no scripts, no event attributes, no forms or frames; a link keeps its
// address only for http, https, tel and mailto, and opens through the launcher.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { isOpenableLink, openLink } from './launcher';
import './html_view.css';

let purifier: Purifier | undefined;

function htmlPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href === null || !isOpenableLink(href)) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  purifier = instance;
  return instance;
}

/** The markup as the view shows it. */
export function cleanHtml(html: string): string {
  return htmlPurifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object'],
    FORBID_ATTR: ['style', 'target', 'formaction'],
    ALLOW_DATA_ATTR: false,
  });
}

export function HtmlView({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => cleanHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && isOpenableLink(href)) openLink(href);
  };
  return (
    // Taps are caught here for the links inside; the links themselves are keyboard reachable.
    // biome-ignore lint/a11y/useKeyWithClickEvents: a link's Enter arrives as a click
    // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the controls
    <div
      className={className ? `html-view ${className}` : 'html-view'}
      onClick={onClick}
      // Cleaned by DOMPurify above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
