/** Offers an address (a data or object URL) to the browser's downloads under the file name. */
export function downloadAddress(address: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Offers a text to the browser's downloads as a file of that type. */
export function downloadText(text: string, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  downloadAddress(url, fileName);
  // Revoked a while later: a browser may still be reading the data when the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
