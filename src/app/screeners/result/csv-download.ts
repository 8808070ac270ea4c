import { downloadText } from '../../core/shared/file-download';
import { CSV_CONTENT_TYPE } from './csv-export';

/** Hands the CSV text to the browser as a file download. */
export function downloadCsv(text: string, fileName: string): void {
  downloadText(text, fileName, CSV_CONTENT_TYPE);
}
