import { Condition, deepEqual, isRecord } from './conditions';

/** Most agents one event of a day's log holds: the rules file checks each one's records by position. */
const LOG_AGENTS_MAX = 20;
const LOG_FIELDS = ['date', 'timestamp', 'visit', 'signup'];
const LOG_EVENTS = ['visit', 'signup'];
const RECORD_TEXTS = ['datetime', 'agent', 'email', 'platform', 'signup_using', 'name'];
const TEXT_MAX = 200;
const DAY = /^20\d{2}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

type Data = Record<string, unknown>;

/** The day's `timestamp`: its date read as a UTC midnight. */
function dayMidnight(day: string): number {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

/** One activity record as the app writes it: its time and a few short texts. */
function isLogRecord(record: unknown): boolean {
  if (!isRecord(record) || !Number.isInteger(record['timestamp'])) return false;
  return Object.entries(record).every(
    ([key, value]) =>
      key === 'timestamp' || (RECORD_TEXTS.includes(key) && typeof value === 'string' && value.length <= TEXT_MAX),
  );
}

/** A first write of an event holds one agent with one record. */
function isFirstRecord(agents: unknown): boolean {
  if (!isRecord(agents) || Object.keys(agents).length !== 1) return false;
  const records = Object.values(agents)[0];
  return isRecord(records) && Object.keys(records).length === 1 && isLogRecord(Object.values(records)[0]);
}

/** Every agent the event had keeps each of its records as it was. */
function keepsAgents(before: Data, after: unknown): boolean {
  if (!isRecord(after) || Object.keys(after).length > LOG_AGENTS_MAX) return false;
  return Object.entries(before).every(([agent, records]) => {
    const now = after[agent];
    return (
      isRecord(records) && isRecord(now) && Object.keys(records).every((time) => deepEqual(records[time], now[time]))
    );
  });
}

/** One document per day: the log only grows, each write adding a record under its event, agent and time. */
export const logMerge: Condition = {
  test: (i) => {
    const after = i.newData();
    const before = isRecord(i.data()) ? (i.data() as Data) : {};
    const day = i.vars['$day'] ?? '';
    if (!isRecord(after) || !DAY.test(day) || after['date'] !== day || after['timestamp'] !== dayMidnight(day)) {
      return false;
    }
    if (!Object.keys(after).every((key) => LOG_FIELDS.includes(key))) return false;
    return LOG_EVENTS.every((event) => {
      const was = before[event];
      if (was === undefined) return after[event] === undefined || isFirstRecord(after[event]);
      return isRecord(was) && keepsAgents(was, after[event]);
    });
  },
};
