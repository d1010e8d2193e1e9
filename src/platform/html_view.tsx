// Simple HTML text from the backend (plan descriptions, legal texts, route steps). The markup is
// cleaned first: no scripts, no event attributes, no forms or frames, and no `class`, `id` or
// `style`, so backend text cannot borrow the app's own overlays or snack bars. Links are inert
// unless the screen lets them be followed; a followed link keeps its address only for web pages,
// a telephone number written as the help number is, or a single e-mail address, and opens
// through the launcher.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { openLink, telLink } from './launcher';
import './html_view.css';

/** 'inert': links are drawn but do nothing; 'follow': checked links open through the launcher. */
export type HtmlLinks = 'inert' | 'follow';

// One plain address: no second recipient, no headers or body (`?cc=`, `?body=`), no line breaks.
const mailbox = /^[^\s@?&,;:<>()[\]\\"%]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i;

/** The address a link of backend text may open, or undefined when it may not be followed. */
export function followableLink(href: string): string | undefined {
  const address = href.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    try {
      return new URL(address).href;
    } catch {
      return undefined;
    }
  }
  const rest = address.slice((scheme?.length ?? 0) + 1);
  if (scheme === 'tel') {
    // The same rule as the help number.
    return telLink(rest);
  }
  if (scheme === 'mailto') return mailbox.test(rest) ? `mailto:${rest}` : undefined;
  return undefined;
}

let purifier: Purifier | undefined;
/** The link mode of the sanitize call under way (sanitizing is synchronous). */
let cleaning: HtmlLinks = 'inert';

function htmlPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    // A picture from another address learns nothing about where it is shown.
    if (node.tagName === 'IMG') node.setAttribute('referrerpolicy', 'no-referrer');
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    const followable = cleaning === 'follow' && href !== null ? followableLink(href) : undefined;
    if (followable === undefined) node.removeAttribute('href');
    else node.setAttribute('href', followable);
    node.removeAttribute('target');
  });
  purifier = instance;
  return instance;
}

/** The markup as the view shows it. */
export function cleanHtml(html: string, links: HtmlLinks = 'inert'): string {
  cleaning = links;
  try {
    return htmlPurifier().sanitize(html, {
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object'],
      FORBID_ATTR: ['style', 'class', 'id', 'target', 'formaction'],
      ALLOW_DATA_ATTR: false,
    });
  } finally {
    cleaning = 'inert';
  }
}

export function HtmlView({
  html,
  className,
  links = 'inert',
}: {
  html: string;
  className?: string;
  /** Inert unless the screen's rules say that its links open. */
  links?: HtmlLinks;
}) {
  const clean = useMemo(() => cleanHtml(html, links), [html, links]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    if (links !== 'follow') return;
    const href = link.getAttribute('href');
    const address = href === null ? undefined : followableLink(href);
    if (address !== undefined) openLink(address);
  };
  const classes = ['html-view', links === 'inert' ? 'html-view-inert' : '', className ?? ''];
  return (
    // Taps are caught here for the links inside; the links themselves are keyboard reachable.
    // biome-ignore lint/a11y/useKeyWithClickEvents: a link's Enter arrives as a click
    // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the controls
    <div
      className={classes.filter(Boolean).join(' ')}
      onClick={onClick}
      // Cleaned by DOMPurify above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
