const MALAY_MONTHS = [
  'Januari',
  'Februari',
  'Mac',
  'April',
  'Mei',
  'Jun',
  'Julai',
  'Ogos',
  'September',
  'Oktober',
  'November',
  'Disember',
];

/** Six, two and four characters joined by hyphens; beyond twelve dropped, a shorter value keeps both hyphens. */
export function letterIcNumber(ic: string | undefined): string {
  const value = ic ?? '';
  return `${value.slice(0, 6)}-${value.slice(6, 8)}-${value.slice(8, 12)}`;
}

/** "09 Ogos 2021": the local day in two digits, the Malay month, the year. */
export function letterDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MALAY_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
