/*
 * Checks the plain functions behind the review screens with small records built in place:
 * searching, moving between lists, and the two export formats. No backend or component is
 * involved. The expected CSV texts are written out in full, so a changed line end, quote or column
 * order fails the test.
 */
import { describe, expect, it } from 'vitest';
import { ClientLinkRecord } from '../../core/gateway/broker-link/broker-link';
import { MplusLinker } from '../../core/gateway/user-profile';
import { csvExport, exportStem, jsonExport } from './link-export';
import { searchLinks } from './link-review';
import { ReviewLists, keepFailed, moveRecord } from './review-lists';

/**
 * The user's `Email` and the linker's `email` are separate fields and differ in the samples, so a
 * mix-up of the two can show.
 */
const record = (Email: string, clientCode: string, email: string, icNo: string): ClientLinkRecord => ({
  Email,
  mplus_linker: { clientCode, email, icNo, img_base64: `user_ic/${Email}.jpeg`, clientStatus: 'verify' },
});

describe('link search', () => {
  const ali = record('ali@app.my', 'AB12345', 'ali@broker.my', '880101145678');
  const other = record('siti@app.my', 'cd999', 'siti@broker.my', '900202105555');

  // "345-ALI" runs from the end of AB12345 into the next field, and "MY-8801" from an address into
  // the number, so a match may cross fields joined by a hyphen, in any letter case. The empty
  // query finds everything.
  it.each([
    ['345-ALI', [ali]],
    ['MY-8801', [ali]],
    ['a', [ali, other]],
    ['CD9', [other]],
    ['', [ali, other]],
  ])('%j finds %#', (query, expected) => {
    expect(searchLinks([ali, other], query)).toEqual(expected);
  });
});

describe('review lists', () => {
  it('moves a record to the end of another list, and keeps only failed ones after a batch', () => {
    const [a, b] = [record('a@x.my', 'A1', 'a@b.my', '1'), record('b@x.my', 'B1', 'b@b.my', '2')];
    // Reassigned after each move because the next step works on the returned lists. Moving a and
    // then b must give [a, b].
    let lists: ReviewLists = { waiting: [a, b], approve: [], reject: [] };
    lists = moveRecord(lists, a, 'waiting', 'approve');
    lists = moveRecord(lists, b, 'waiting', 'approve');
    expect(lists.approve).toEqual([a, b]);
    expect(keepFailed(lists.approve, ['b@x.my'])).toEqual([b]);
  });
});

describe('link exports', () => {
  // `icNo` starts with an equals sign and holds quotes, so one value tests both the formula guard
  // and the doubling of quotes.
  const map = {
    AB1: {
      clientCode: 'AB1',
      email: 'ali@broker.my',
      icNo: '=HYPERLINK("x")',
      img_base64: 'data:image/jpeg;base64,xx',
      clientStatus: 'reject',
      msg: 'Gambar kurang jelas',
    },
  };

  it('names the files by the local date without leading zeros', () => {
    // Months count from 0, so 9 is October and the name ends in 9-10-2027.
    const day = new Date(2027, 9, 9, 12, 0);
    expect(`${exportStem('approved', day)}.json`).toBe('approved-client-9-10-2027.json');
    expect(`${exportStem('reject', day)}.csv`).toBe('reject-client-9-10-2027.csv');
  });

  it('writes `msg` only into the rejected CSV, never the selfie, and defuses formulas', () => {
    const rejected = csvExport(map, 'reject');
    expect(rejected).toBe(
      '\uFEFFMy Generated Report\r\n\nclientCode,email,icNo,clientStatus,msg\r\n' +
        '"AB1","ali@broker.my","\'=HYPERLINK(""x"")","reject","Gambar kurang jelas"\r\n',
    );
    // Splitting at CR LF leaves the mark and title in piece 0. Piece 1 begins with the lone line
    // feed before the header, which here lacks both `img_base64` and `msg`.
    expect(csvExport(map, 'approved').split('\r\n')[1]).toBe('\nclientCode,email,icNo,clientStatus');
  });

  it('guards headers made of stored keys and values starting with a tab or carriage return', () => {
    // The cast lets in keys that are not MplusLinker fields. The number -3 stays bare, while the
    // header "-n" is text and gets an apostrophe.
    const odd = {
      K1: { clientCode: '\t=1', '=cmd|"/C calc"!A0': 'x', '@a,b': '\r@y', '-n': -3 } as unknown as MplusLinker,
    };
    expect(csvExport(odd, 'approved')).toBe(
      '\uFEFFMy Generated Report\r\n\n' +
        `clientCode,"'=cmd|""/C calc""!A0","'@a,b",'-n\r\n` +
        `"'\t=1","x","'\r@y",-3\r\n`,
    );
  });

  it('keeps every field in the JSON export', () => {
    // Undoes the export in reverse: the prefix is cut off, then the percent encoding is decoded,
    // which leaves the JSON text.
    const text = decodeURIComponent(jsonExport(map).replace('data:application/json;charset=utf-8,', ''));
    expect(JSON.parse(text)).toEqual(map);
  });
});
