const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A remaining time split into whole days, hours, minutes and seconds; null when it is no number. */
interface CountdownParts {
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function splitDuration(ms: number): CountdownParts | null {
  if (!Number.isFinite(ms)) return null;
  return {
    day: Math.floor(ms / DAY),
    hour: Math.floor(ms / HOUR) % 24,
    minute: Math.floor(ms / MINUTE) % 60,
    second: Math.floor(ms / SECOND) % 60,
  };
}

export interface CountdownText {
  day: string;
  hour: string;
  minute: string;
  second: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The broadcast countdown's form: hours and seconds two digits, minutes without a leading zero. */
export function pageMsToTime(ms: number): CountdownText | null {
  const parts = splitDuration(ms);
  return (
    parts && { day: String(parts.day), hour: two(parts.hour), minute: String(parts.minute), second: two(parts.second) }
  );
}

/** The contest draw's form: hours, minutes and seconds all two digits. */
export function cardMsToTime(ms: number): CountdownText | null {
  const parts = splitDuration(ms);
  return (
    parts && { day: String(parts.day), hour: two(parts.hour), minute: two(parts.minute), second: two(parts.second) }
  );
}

/** One chip per part that is not zero. */
export function countdownChips(time: CountdownText | null | undefined): string[] {
  if (!time) return [];
  const chips: [string, string][] = [
    [time.day, ' Hari'],
    [time.hour, ' Jam'],
    [time.minute, ' minit'],
    [time.second, ' saat'],
  ];
  return chips.filter(([value]) => Number(value) !== 0).map(([value, unit]) => value + unit);
}
