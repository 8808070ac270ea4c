/** Where the stored records tell every tab that a tab of an older version holds them back, and when no more. */
export const STORAGE_CHANNEL = 'tq-backend-storage';

export interface StorageNotice {
  t: 'blocked' | 'opened';
  database: string;
}

export function tellTabs(notice: StorageNotice): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(STORAGE_CHANNEL);
  channel.postMessage(notice);
  channel.close();
}

const NOTICE_ID = 'tq-storage-blocked';

const STORAGE_BLOCKED_TEXT =
  'TQ Investor is still open in another tab with an older version. Close or reload that tab and this page goes on ' +
  'by itself. / TQ Investor masih dibuka dalam tab lain dengan versi lama. Tutup atau muat semula tab itu dan ' +
  'halaman ini akan diteruskan dengan sendirinya.';

/** While a tab of an older version holds the records back, this page says so over its splash, and what to do. */
export function showStorageNotices(): void {
  if (typeof BroadcastChannel === 'undefined' || typeof document === 'undefined') return;
  const channel = new BroadcastChannel(STORAGE_CHANNEL);
  channel.onmessage = (event: MessageEvent<Partial<StorageNotice> | null>) => {
    const shown = document.getElementById(NOTICE_ID);
    if (event.data?.t === 'opened') {
      shown?.remove();
      return;
    }
    if (event.data?.t !== 'blocked' || shown) return;
    const notice = document.createElement('div');
    notice.id = NOTICE_ID;
    notice.setAttribute('role', 'alert');
    notice.dataset['testid'] = 'storage-blocked';
    notice.textContent = STORAGE_BLOCKED_TEXT;
    notice.style.cssText =
      'position:fixed;inset:auto 16px 24px 16px;z-index:100000;padding:16px;border-radius:8px;' +
      'background:#fff;color:#222;box-shadow:0 2px 12px rgba(0,0,0,.3);font:15px/1.4 sans-serif;text-align:center';
    document.body.append(notice);
  };
}
