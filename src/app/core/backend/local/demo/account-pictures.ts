/*
 * Serves two SVG pictures from memory: a path is looked up in a table, and its title, lines and
 * colour are drawn into markup and encoded as bytes.
 */
import type { FileGenerator } from '../files/file-store';

/**
 * Keyed by the full file path, as the generator receives it, not by the bare file name.
 */
const PICTURES: Record<string, { title: string; lines: string[]; color: string }> = {
  'setting/user/example_selfie.svg': {
    title: 'Contoh swafoto',
    lines: ['Pegang kad pengenalan di sisi muka', 'Nama, No. IC dan alamat jelas'],
    color: '#3880ff',
  },
  'setting/user/journey_poster.svg': {
    title: 'Perjalanan pelabur',
    lines: ['1. Daftar akaun', '2. Buka akaun CDS', '3. Pautkan akaun M+', '4. Pantau dagangan anda'],
    color: '#2dd36f',
  },
};

function pictureSvg({ title, lines, color }: (typeof PICTURES)[string]): string {
  // Rows are 50 units apart from y = 170, so a fourth line sits at 320 of the 450 high picture.
  const rows = lines.map((line, i) => `<text x="40" y="${170 + i * 50}" font-size="30">${line}</text>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
    `<rect width="800" height="450" fill="${color}"/>` +
    `<g fill="#fff" font-family="sans-serif"><text x="40" y="90" font-size="48" font-weight="bold">${title}</text>` +
    `${rows}</g></svg>`
  );
}

/** The example selfie and the journey poster of the user account page, made when first asked for. */
export const accountPictures: FileGenerator = (path) => {
  const picture = PICTURES[path];
  // A path outside the table gives null instead of a picture.
  if (!picture) return null;
  return { bytes: new TextEncoder().encode(pictureSvg(picture)), contentType: 'image/svg+xml' };
};
