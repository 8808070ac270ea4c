import { isHttpUrl } from '../../core/widgets/open-external';

/** The line "Lihat Demo disini" shows only for a stored link of 8 characters or more that is an http(s) address. */
export function showDemoLink(demoLink: unknown): demoLink is string {
  return typeof demoLink === 'string' && demoLink.length >= 8 && isHttpUrl(demoLink);
}

/** What a demo link's anchor needs: a new window that is not handed this one. */
export const DEMO_LINK_TARGET = { target: '_blank', rel: 'noopener noreferrer' } as const;
