/*
 * Pins the two receipt formatters to known moments, with the offset passed in so that the
 * machine's own time zone plays no part.
 */
import { describe, expect, it } from 'vitest';
import { receiptDate, receiptTime } from './receipt-time';

const MALAYSIA = 8 * 60;
/**
 * The `Z` makes the text parse as UTC; without it the machine's zone would apply.
 */
const at = (iso: string) => Date.parse(`${iso}Z`);

describe('the receipt date and time', () => {
  // Offsets can move the date: 16:30 UTC on 30 April plus 480 minutes reads 12:30 AM on 1 May.
  it.each([
    [1617235200000, MALAYSIA, '1 April 2021', '8:00 AM'],
    [1623733500000, MALAYSIA, '15 June 2021', '1:05 PM'],
    [at('2021-05-01T12:30:00'), 0, '1 May 2021', '12:30 PM'],
    [at('2021-05-01T13:05:00'), 0, '1 May 2021', '1:05 PM'],
    [at('2021-05-01T00:07:00'), 0, '1 May 2021', '12:07 AM'],
    [at('2021-04-30T16:30:00'), MALAYSIA, '1 May 2021', '12:30 AM'],
    [at('2021-05-01T05:30:00'), -5 * 60, '1 May 2021', '12:30 AM'],
  ])('%i at %i minutes east reads %s, %s', (timestamp, offset, date, time) => {
    expect(receiptDate(timestamp, offset)).toBe(date);
    expect(receiptTime(timestamp, offset)).toBe(time);
  });
});
