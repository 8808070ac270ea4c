/** One record of the activity log: when, through which agent, and what the caller adds. */
interface LogRecord {
  timestamp: number;
  /** Local "YYYY-MM-DD HH:MM:00". */
  datetime: string;
  agent: string;
  [field: string]: unknown;
}

interface LogDocument {
  /** The local date "YYYY-MM-DD": one document per day. */
  id: string;
  /** Merged into the day's document: event name, agent, event time in ms, record. */
  data: Record<string, unknown>;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date of a moment as "YYYY-MM-DD". */
export function localDay(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

export function logRecord(at: Date, agent: string, extra: Record<string, unknown> = {}): LogRecord {
  return {
    timestamp: at.getTime(),
    datetime: `${localDay(at)} ${two(at.getHours())}:${two(at.getMinutes())}:00`,
    agent,
    ...extra,
  };
}

/** The day's document for one record; `timestamp` of the day is its date read as a UTC midnight. */
export function logDocument(event: string, agent: string, at: Date, record: LogRecord): LogDocument {
  const day = localDay(at);
  return {
    id: day,
    data: {
      date: day,
      timestamp: Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()),
      [event]: { [agent]: { [String(at.getTime())]: record } },
    },
  };
}
