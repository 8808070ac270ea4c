import { PushOption } from '../../core/push/push-types';

export type RedirectKey = 'default' | 'open' | 'force';

export const REDIRECT_OPTIONS: readonly { label: string; key: RedirectKey }[] = [
  { label: 'Default Path', key: 'default' },
  { label: 'Open Path', key: 'open' },
  { label: 'Force Path', key: 'force' },
];

const FALLBACK_PAGE = 'client-special';

export interface PushForm {
  redirect: RedirectKey | null;
  page: PushOption | null;
  tags: PushOption[];
  header: string;
  content: string;
}

/** What `push_notification` is given after the title and message. */
interface PushAddresses {
  openUrl?: string;
  openPath?: string;
  forceUrl?: string;
  forcePath?: string;
}

/** The form is sendable: content, header, a tag, a redirect option and, unless default, a page. */
export function pushFormValid(form: PushForm): boolean {
  if (form.content === '' || form.header === '' || form.tags.length === 0 || form.redirect === null) return false;
  return form.redirect === 'default' || form.page !== null;
}

/** The addresses of a send; "home" and no page lead to the client's special page. */
export function pushAddresses(form: PushForm, webAddress: string): PushAddresses {
  const base = webAddress.replace(/\/+$/, '');
  const page = form.redirect !== 'default' && form.page && form.page.key !== 'home' ? form.page.key : FALLBACK_PAGE;
  const target = { url: `${base}/${page}`, path: page };
  if (form.redirect === 'force') return { forceUrl: target.url, forcePath: target.path };
  return { openUrl: target.url, openPath: target.path };
}
