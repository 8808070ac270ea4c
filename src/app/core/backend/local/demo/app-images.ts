import type { StoredFile } from '../files/file-store';

/** Where the pictures the app shows are kept in file storage. */
export const APP_IMAGES = 'appImages/';

const NO_ENTRY_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<circle cx="50" cy="50" r="46" fill="#d32f2f"/><rect x="20" y="42" width="60" height="16" rx="3" fill="#fff"/>
</svg>`;

const PICTURES: Record<string, string> = { 'appImages/no-entry.svg': NO_ENTRY_SVG };

/** The demo's pictures, made when first asked for. */
export function appImageFile(path: string): StoredFile | null {
  const svg = PICTURES[path];
  return svg === undefined ? null : { bytes: new TextEncoder().encode(svg), contentType: 'image/svg+xml' };
}
