import { SymbolRecord } from './feed-types';

/** Tags every message between the app and its chart frame, so other messages are told apart. */
export const WIDGET_CHANNEL = 'tq-stock-chart';

export type ChartTheme = 'light' | 'dark';

/** What the frame needs to start: the widget options without the host's own objects. */
export interface FrameOptions {
  symbol: string;
  interval: string;
  timezone: string;
  locale: string;
  theme: ChartTheme;
  autosize: boolean;
  symbol_search_request_delay: number;
}

export type FeedCall =
  | { method: 'onReady'; args: [] }
  | { method: 'searchSymbols'; args: [userInput: string, exchange: string, symbolType: string] }
  | { method: 'resolveSymbol'; args: [symbolName: string] }
  | {
      method: 'getBars';
      args: [symbol: SymbolRecord, resolution: string, from: number, to: number, firstDataRequest: boolean];
    };

/** Frame to app. */
type FrameMessage =
  | { channel: typeof WIDGET_CHANNEL; kind: 'hello' }
  | { channel: typeof WIDGET_CHANNEL; kind: 'chart-ready' }
  | ({ channel: typeof WIDGET_CHANNEL; kind: 'call'; id: number } & FeedCall);

/** App to frame. */
export type HostMessage =
  | { channel: typeof WIDGET_CHANNEL; kind: 'options'; options: FrameOptions }
  | { channel: typeof WIDGET_CHANNEL; kind: 'theme'; theme: ChartTheme }
  | { channel: typeof WIDGET_CHANNEL; kind: 'answer'; id: number; ok: true; value: unknown }
  | { channel: typeof WIDGET_CHANNEL; kind: 'answer'; id: number; ok: false; reason: string };

type Shape = Record<string, unknown>;

const isShape = (value: unknown): value is Shape => typeof value === 'object' && value !== null;
const isText = (value: unknown): value is string => typeof value === 'string';
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isSymbolRecord(value: unknown): value is SymbolRecord {
  return (
    isShape(value) &&
    isText(value['name']) &&
    isText(value['code']) &&
    (value['ticker'] === undefined || isText(value['ticker']))
  );
}

function isFeedCall(method: unknown, args: unknown): boolean {
  if (!Array.isArray(args)) return false;
  switch (method) {
    case 'onReady':
      return args.length === 0;
    case 'searchSymbols':
      return args.length === 3 && args.every(isText);
    case 'resolveSymbol':
      return args.length === 1 && isText(args[0]);
    case 'getBars':
      return (
        args.length === 5 &&
        isSymbolRecord(args[0]) &&
        isText(args[1]) &&
        isTime(args[2]) &&
        isTime(args[3]) &&
        typeof args[4] === 'boolean'
      );
    default:
      return false;
  }
}

/** A message that the frame may send; anything else is dropped unread. */
export function isFrameMessage(data: unknown): data is FrameMessage {
  if (!isShape(data) || data['channel'] !== WIDGET_CHANNEL) return false;
  switch (data['kind']) {
    case 'hello':
    case 'chart-ready':
      return true;
    case 'call':
      return Number.isInteger(data['id']) && isFeedCall(data['method'], data['args']);
    default:
      return false;
  }
}
