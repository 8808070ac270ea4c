import DOMPurify from 'dompurify';

/**
 * A post body as the app shows it: the blog site's own links point at the app's blog route (same
 * scheme), filler lines go, and so do line breaks.
 */
export function cleanPostHtml(content: string, blogHost: string, appHost: string): string {
  const rewritten = content
    .split(`https://${blogHost}/`)
    .join(`https://${appHost}/blog/`)
    .split(`http://${blogHost}/`)
    .join(`http://${appHost}/blog/`);
  return rewritten
    .split('\n')
    .filter((line) => !/<p[^>]*>(&nbsp;|\u00a0)<\/p>/.test(line) && !line.includes('<p>_____'))
    .join('');
}

const SAFE_LINK = /^https?:\/\//i;

let hooked = false;

/** Links keep only http(s) targets and open without a handle back to the app. */
function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !SAFE_LINK.test(href.trim())) node.removeAttribute('href');
    if (node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
    if (node.getAttribute('target') !== null && node.getAttribute('target') !== '_blank')
      node.removeAttribute('target');
  });
}

/** Removes active content (scripts, event handlers, non-http links); the markup, links and pictures stay. */
export function sanitizePostHtml(html: string): string {
  hookLinks();
  return DOMPurify.sanitize(html, { ADD_ATTR: ['target'] });
}
