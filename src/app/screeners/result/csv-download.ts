import { CSV_CONTENT_TYPE } from './csv-export';

/** Hands the text to the browser as a file download. */
export function downloadCsv(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: CSV_CONTENT_TYPE }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked a while later: a browser may still be reading the data when the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
