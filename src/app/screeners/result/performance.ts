import { ScreenerColumn } from '../../core/gateway/screener-record';

export const PERFORMANCE_FIELD = 'PerformanceHoldTillNow';
/** The performance since issue is filled only when its column is the eleventh. */
const PERFORMANCE_POSITION = 10;

export function hasPerformanceColumn(cols: readonly ScreenerColumn[]): boolean {
  return cols[PERFORMANCE_POSITION]?.field === PERFORMANCE_FIELD;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim()) return Number(value);
  return NaN;
}

/** (close − issue price) ÷ issue price as a percentage with two decimals; "-" when either is unusable. */
export function performanceSinceIssue(close: unknown, issuePrice: unknown): string {
  const last = numberOf(close);
  const issue = numberOf(issuePrice);
  if (!Number.isFinite(last) || !Number.isFinite(issue) || issue === 0) return '-';
  const text = (((last - issue) / issue) * 100).toFixed(2);
  return `${text === '-0.00' ? '0.00' : text}%`;
}
