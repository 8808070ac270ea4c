/*
 * Times the data work behind the screener board, without any page: listing a loaded node, and
 * reading and checking an upload file. Both inputs are generated by fixed formulas, so every run
 * sees the same rows. The listing is compared with a clone of its node, the file check with a bare
 * papaparse run over the same text.
 */
import Papa from 'papaparse';
import { csvChecker } from '../src/app/client/modal-bulk/bulk-checks';
import { parseCsv } from '../src/app/client/modal-bulk/bulk-parse';
import {
  ALL,
  btstGroups,
  buildChoices,
  listItems,
  settle,
  stockChoices,
} from '../src/app/client/screener-board/board-listing';
import { median, report } from './measure';

/** Three years of weekdays with ten picks each: about 7,500 rows. */
function btstBoard(): Record<string, Record<string, Record<string, unknown>>> {
  const node: Record<string, Record<string, Record<string, unknown>>> = {};
  const start = Date.UTC(2024, 0, 1);
  let rows = 0;
  // Ends on the row count, not on a date: ten rows on each of 750 weekdays make 7,500, from Monday
  // 2024-01-01 to Friday 2026-11-13.
  for (let day = 0; rows < 7_500; day++) {
    const at = start + day * 86_400_000;
    // The weekday and the key below are both taken in UTC, so the machine's time zone cannot shift
    // a pick to another day.
    const weekday = new Date(at).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const key = new Date(at).toISOString().slice(0, 10);
    const picks: Record<string, Record<string, unknown>> = {};
    // The row number runs on across days while i restarts, which keeps ids unique from -P000000 to
    // -P007499.
    for (let i = 0; i < 10; i++, rows++) {
      picks[`-P${String(rows).padStart(6, '0')}`] = {
        date: key,
        stockCode: String(1000 + i),
        stockName: `STOCK${i}`,
        ep: 1.25,
        datetime: at,
        hp1: '1.300',
        bid1: '3',
        status1: 'Profit',
        hp3: '1.310',
        bid3: '2',
        status3: 'Loss',
        hp5: '1.320',
        bid5: '1',
        status5: 'Profit',
      };
    }
    node[key] = picks;
  }
  return node;
}

function btstFile(lines: number): string {
  const out = ['date,stockCode,stockName,ep,hp1,bid1,status1'];
  for (let i = 0; i < lines; i++) out.push(`15-06-2021,${(i % 9000) + 1}-wa,"STOCK ${i}",0.${i % 1000},1.2,3,Profit`);
  return `${out.join('\r\n')}\r\n`;
}

/** Everything the board page does with a loaded node before it paints: groups, choices, the listed month. */
export async function benchBoardListing(): Promise<void> {
  const node = btstBoard();
  const floor = { name: 'structuredClone of the node', ms: await median(() => structuredClone(node)) };
  const list = () => {
    const groups = btstGroups(node);
    const choices = buildChoices(groups);
    stockChoices('btst', groups);
    return listItems(groups, settle(choices, { year: '', month: '', day: ALL }));
  };
  report('board: list a three-year BTST board of 7,500 rows', await median(list), floor);
}

export async function benchBoardFileCheck(): Promise<void> {
  const text = btstFile(5_000);
  const options = { header: true, skipEmptyLines: true, transform: (value: string) => value.trim() };
  const floor = { name: 'papaparse on the file', ms: await median(() => Papa.parse(text, options)) };
  const check = () => {
    const { columns, records } = parseCsv(text);
    return csvChecker('btst', records, columns.length);
  };
  report('board upload: read and check a 5,000-line file', await median(check), floor);
}
