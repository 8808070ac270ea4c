import { TreeChild } from '../backend/ports';

export type ScreenerGroup = 'free' | 'premium' | 'fundamental';
export const SCREENER_GROUPS: readonly ScreenerGroup[] = ['free', 'premium', 'fundamental'];

export interface ScreenerColumn {
  field: string;
  header: string;
}

/** The description of one screener under `scanner` / group / id. */
export interface ScreenerRecord {
  title?: string;
  /** 1 = listed in the hub (free and fundamental groups). */
  display?: number;
  description1?: string;
  video_tutorial_code?: string;
  demo_link?: string;
  timescanned?: string;
  timeframeStr?: string;
  default_sort_field?: string;
  /** 1 ascending, -1 descending. */
  default_sort_order?: number;
  column_to_sort?: ScreenerColumn[];
}

/** One result row as read: `close` is already the shown text. */
export interface ScreenerRowValue {
  stock?: unknown;
  Stock?: string;
  Code?: string;
  close?: string;
  Last?: number | string;
  IssuePrice?: number | string;
  prospectus?: string;
  blog?: string;
  [field: string]: unknown;
}

export interface ScreenerRow<T = ScreenerRowValue> {
  key: string;
  val: T;
}

/** The first child of `scanner/eodtime` holds the time of the last end-of-day scan. */
export type ScanTime = TreeChild[];

/** One row of the stock overview: its caption and the general-data field it shows. */
export interface GeneralInfoLabel {
  label: string;
  key: string;
}
